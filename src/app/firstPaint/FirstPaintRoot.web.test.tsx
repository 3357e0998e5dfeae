import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { newStartForTests } from '../../screens/auth/Home/useHome';
import { advance, flush } from '../../testing/renderApp';
import { setUpWelcomeTests } from '../../testing/screenSetup';
import { navigationRef } from '../stack/navigationRef';
import { BrowserStack } from './BrowserStack.web';
import { FirstPaintRoot } from './FirstPaintRoot.web';

// The chunk of the route stack, held until a test lets it arrive: Jest cannot fetch chunks.
type Later = { BrowserStack: typeof BrowserStack };
const mockWaiting = new Set<(later: Later) => void>();
let mockFetches = 0;
let mockChunk: Promise<Later> | null = null;
jest.mock('./loadLater.web', () => ({
  loadLater: () => {
    mockFetches += 1;
    return (mockChunk ??= new Promise<Later>(() => {}));
  },
  whenLaterLoaded: (notify: (later: Later) => void) => {
    mockWaiting.add(notify);
    return () => mockWaiting.delete(notify);
  },
}));

// The back button needs a browser's history; the browser tests cover it.
jest.mock('../stack/systemBack.web', () => ({
  installBrowserBack: () => () => {},
  systemBackStateChanged: () => {},
}));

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

describe("the browser's first welcome screen", () => {
  it('is drawn before the stack, whose chunk it fetches once the page has loaded, without a press', async () => {
    await render(<FirstPaintRoot />);
    expect(screen.getByTestId('Home')).toBeTruthy();
    expect(mockFetches).toBe(0);
    await advance(100);
    expect(mockFetches).toBe(1);
    await chunkArrives();
    // The stack waits for the first move: nothing is swapped under a user still on the screen.
    expect(navigationRef.isReady()).toBe(false);
    await fireEvent.press(screen.getByTestId('HomeLogin'));
    await advance(1000);
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['Home', 'Login']);
    expect(screen.getAllByTestId('Home', { includeHiddenElements: true })).toHaveLength(1);
  });

  it("gives way to the stack's welcome screen in the language chosen, without a second notification", async () => {
    await render(<FirstPaintRoot />);
    await fireEvent.press(screen.getByTestId('Flag-sp'));
    await advance(100);
    await chunkArrives();
    await fireEvent.press(screen.getByTestId('HomePin'));
    await advance(1000);
    await fireEvent.press(screen.getByTestId('ButtonBack'));
    await advance(1000);
    await flush();
    expect(navigationRef.getCurrentRoute()?.name).toBe('Home');
    expect(screen.getByText('ENTRAR POR PIN')).toBeTruthy();
    expect(welcome.service.to(NOTIFY)).toHaveLength(1);
  });

  it('opens the route pressed before the stack came, once it is there', async () => {
    await render(<FirstPaintRoot />);
    await fireEvent.press(screen.getByTestId('HomePin'));
    expect(navigationRef.isReady()).toBe(false);
    await chunkArrives();
    await advance(1000);
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['Home', 'Pin']);
  });
});
