import Ionicons from '@expo/vector-icons/Ionicons';
import { render, screen } from '@testing-library/react-native';

import { debugLog } from '../../service/debugLog';
import { flush } from '../../testing/renderApp';

jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => false,
  loadAsync: () => Promise.reject(new Error('12000ms timeout exceeded')),
}));

it('keeps a font that does not load in time inside the icon: logged, nothing thrown', async () => {
  debugLog.clear();
  const unhandled = jest.fn();
  process.on('unhandledRejection', unhandled);
  try {
    await render(<Ionicons name="wallet-outline" size={24} testID="Icon" />);
    await flush();
  } finally {
    process.off('unhandledRejection', unhandled);
  }
  expect(unhandled).not.toHaveBeenCalled();
  expect(debugLog.lines()).toEqual([
    'The icon font ionicons-app did not load Error: 12000ms timeout exceeded',
  ]);
  // On a phone the font is not there at all, so the icon stays empty.
  expect(screen.queryByTestId('Icon')).toBeNull();
});
