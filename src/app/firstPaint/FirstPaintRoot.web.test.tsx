import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { newStartForTests } from '../../screens/auth/Home/useHome';
import { advance, flush } from '../../testing/renderApp';
import { setUpWelcomeTests } from '../../testing/screenSetup';
import { navigationRef } from '../stack/navigationRef';
import { BrowserStack } from './BrowserStack.web';
import { FirstPaintRoot } from './FirstPaintRoot.web';

// The chunk of the route stack, held until a test lets it arrive (or fail): Jest cannot fetch
// chunks. A failed fetch is made afresh by the next request, as the real loader does.
type Later = { BrowserStack: typeof BrowserStack };
const mockWaiting = new Set<(later: Later) => void>();
let mockFetches = 0;
let mockChunk: { promise: Promise<Later>; fail: (error: Error) => void } | null = null;
function mockLoad() {
  if (!mockChunk) {
    mockFetches += 1;
    let fail!: (error: Error) => void;
    const promise = new Promise<Later>((_, reject) => (fail = reject));
    const chunk = { promise, fail };
    promise.catch(() => mockChunk === chunk && (mockChunk = null));
    mockChunk = chunk;
  }
  return mockChunk.promise;
}
jest.mock('./loadLater.web', () => ({
  loadLater: () => mockLoad(),
  loadLaterForMove: () => mockLoad(),
  onceBackOnline: () => () => {},
  whenLaterLoaded: (notify: (later: Later) => void) => {
    mockWaiting.add(notify);
    return () => mockWaiting.delete(notify);
  },
}));

// The back button needs a browser's history; the browser tests cover it.
jest.mock('../stack/systemBack.web', () => ({
  watchBrowserBack: () => {},
  installBrowserBack: () => () => {},
  systemBackStateChanged: () => {},
}));

// Only the browser tests' build runs the chunk at the page's load.
jest.mock('./e2eStart.web', () => ({ loadsStackAtOnce: () => false }));

// The page's own press script comes with the exported page; the browser tests cover it.
jest.mock('./earlyPresses.web', () => ({ replayEarlyPresses: () => {} }));

// The hand-over's watch on presses needs a browser's page; handOver.web.test.ts has it.
jest.mock('./handOver.web', () => ({
  watchPresses: () => ({ afterPresses: (then: () => void) => then(), stop: () => {} }),
  takeWelcomeView: () => ({ scrollTop: 0 }),
  giveWelcomeView: () => {},
}));

// The page's load, without a browser: a moment after the first render.
jest.mock('../../connection/fetchAfterPageLoad.web', () => ({
  fetchAfterPageLoad: (fetch: () => Promise<unknown>) => {
    const timer = setTimeout(() => fetch().catch(() => {}), 50);
    return () => clearTimeout(timer);
  },
}));

const NOTIFY = 'index.php?route=common/telegrambot/telegramNotification';
const welcome = setUpWelcomeTests();

beforeEach(() => {
  newStartForTests();
  mockWaiting.clear();
  mockFetches = 0;
  mockChunk = null;
});
async function chunkArrives() {
  await act(async () => mockWaiting.forEach((notify) => notify({ BrowserStack })));
  await flush();
}

// Pressable hands `aria-busy` on as its accessibility state.
const busy = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.busy === true;

describe("the browser's first welcome screen", () => {
  it('is drawn before the stack, whose chunk it runs at the first move, the control busy meanwhile', async () => {
    await render(<FirstPaintRoot />);
    expect(screen.getByTestId('Home')).toBeTruthy();
    // The page has the browser fetch it when idle; running it waits for a move.
    await advance(1000);
    expect(mockFetches).toBe(0);
    await fireEvent.press(screen.getByTestId('HomeLogin'));
    expect(mockFetches).toBe(1);
    expect(busy('HomeLogin')).toBe(true);
    expect(busy('HomePin')).toBe(false);
    await chunkArrives();
    await advance(1000);
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['Home', 'Login']);
    expect(screen.getAllByTestId('Home', { includeHiddenElements: true })).toHaveLength(1);
  });

  it('lets the control go when the chunk fails, and fetches it again at the next press', async () => {
    await render(<FirstPaintRoot />);
    await fireEvent.press(screen.getByTestId('HomeRegister'));
    await act(async () => mockChunk!.fail(new Error('offline')));
    await flush();
    expect(busy('HomeRegister')).toBe(false);
    await fireEvent.press(screen.getByTestId('HomeRegister'));
    expect(mockFetches).toBe(2);
    expect(busy('HomeRegister')).toBe(true);
    await chunkArrives();
    await advance(1000);
    expect(navigationRef.getCurrentRoute()?.name).toBe('Register');
  });

  it("gives way to the stack's welcome screen in the language chosen, without a second notification", async () => {
    await render(<FirstPaintRoot />);
    await fireEvent.press(screen.getByTestId('Flag-sp'));
    await fireEvent.press(screen.getByTestId('HomePin'));
    await chunkArrives();
    await advance(1000);
    await fireEvent.press(screen.getByTestId('ButtonBack'));
    await advance(1000);
    await flush();
    expect(navigationRef.getCurrentRoute()?.name).toBe('Home');
    expect(screen.getByText('ENTRAR POR PIN')).toBeTruthy();
    expect(welcome.service.to(NOTIFY)).toHaveLength(1);
  });

  it('opens the route pressed last while the chunk was on its way, once it is there', async () => {
    await render(<FirstPaintRoot />);
    await fireEvent.press(screen.getByTestId('HomeLogin'));
    await fireEvent.press(screen.getByTestId('HomePin'));
    expect(navigationRef.isReady()).toBe(false);
    expect([busy('HomeLogin'), busy('HomePin')]).toEqual([false, true]);
    expect(mockFetches).toBe(1);
    await chunkArrives();
    await advance(1000);
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['Home', 'Pin']);
  });
});
