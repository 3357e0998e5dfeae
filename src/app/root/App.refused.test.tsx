/*
 * Renders the whole app with a plain-HTTP service address in its configuration and expects the
 * refusal message in place of the welcome screen.
 */
import { render, screen } from '@testing-library/react-native';

import App from './App';

jest.mock('expo-constants', () => ({
  __esModule: true,
  default: { expoConfig: { extra: { serviceBaseUrl: 'http://kalyth.example.test' } } },
}));

it('shows why it refuses a service address that is not HTTPS, instead of starting the app', async () => {
  await render(<App />);
  expect(screen.getByTestId('ConfigError')).toHaveTextContent(/is not HTTPS/);
  expect(screen.queryByTestId('Home')).toBeNull();
});
