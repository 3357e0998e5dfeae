import Ionicons from '@expo/vector-icons/Ionicons';
import { render, screen } from '@testing-library/react-native';

import { debugLog } from '../../service/debugLog';
import { flush } from '../../testing/renderApp';

// expo-font as each platform has it: in a browser a font counts as loaded once its face is
// declared, which the load does at once; on a phone only once the file is in.
const mockFont = { loaded: false, declaresFace: false, fails: false, loads: 0 };
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => mockFont.loaded,
  loadAsync: async () => {
    mockFont.loads += 1;
    if (mockFont.declaresFace) mockFont.loaded = true;
    await Promise.resolve();
    if (mockFont.fails) throw new Error('12000ms timeout exceeded');
    mockFont.loaded = true;
  },
}));

const failed = 'The icon font ionicons-app did not load Error: 12000ms timeout exceeded';

beforeEach(() => {
  Object.assign(mockFont, { loaded: false, declaresFace: false, fails: false, loads: 0 });
  debugLog.clear();
});

/** Draws two icons of one font and lets the font load end; says what escaped. */
async function drawTwoIcons() {
  const unhandled = jest.fn();
  process.on('unhandledRejection', unhandled);
  try {
    await render(
      <>
        <Ionicons name="wallet-outline" size={24} testID="Icon" />
        <Ionicons name="star" size={24} testID="Other" />
      </>,
    );
    expect(screen.queryByTestId('Icon')).toBeNull();
    await flush();
    // An unhandled rejection is reported a turn of the event loop later.
    await new Promise((done) => setImmediate(done));
  } finally {
    process.off('unhandledRejection', unhandled);
  }
  return unhandled;
}

it.each([
  ['the font loads', { declaresFace: false, fails: false }, true, []],
  // On a phone the font is not there at all, so the icon stays empty.
  ['a phone, the font fails to load', { declaresFace: false, fails: true }, false, [failed]],
  // The face is declared and the glyphs appear once the file lands.
  ['a browser, the font unconfirmed in 12 s', { declaresFace: true, fails: true }, true, [failed]],
])('%s: one load for both icons, nothing thrown', async (_, platform, drawn, logged) => {
  Object.assign(mockFont, platform);
  const unhandled = await drawTwoIcons();
  expect(unhandled).not.toHaveBeenCalled();
  expect(mockFont.loads).toBe(1);
  expect(debugLog.lines()).toEqual(logged);
  expect(screen.queryByTestId('Icon') !== null).toBe(drawn);
  expect(screen.queryByTestId('Other') !== null).toBe(drawn);
});

it('tries the font again for an icon mounted after a failed load', async () => {
  mockFont.fails = true;
  await drawTwoIcons();
  mockFont.fails = false;
  screen.unmount();
  await render(<Ionicons name="star" size={24} testID="Later" />);
  await flush();
  expect(mockFont.loads).toBe(2);
  expect(screen.getByTestId('Later')).toBeTruthy();
});

it('draws at once, without a load, when the font is already in', async () => {
  mockFont.loaded = true;
  await render(<Ionicons name="star" size={24} testID="Icon" />);
  expect(screen.getByTestId('Icon')).toBeTruthy();
  expect(mockFont.loads).toBe(0);
});
