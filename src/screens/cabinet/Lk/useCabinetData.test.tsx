/*
 * Checks when the cabinet sends its refresh, by counting the requests that reach the fake service.
 * Each test first opens the cabinet, which accounts for one refresh, then changes the app state,
 * the connection or the pull control, or moves time on, and compares the new count. The `flush`
 * after a change lets its requests and replies settle before anything is counted.
 */
import { act, screen } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { forgetDeviceListeners, setAppState, setConnected } from '../../../testing/connection';
import { advance, flush, renderApp } from '../../../testing/renderApp';
import { setUpSignedInTests } from '../../../testing/screenSetup';
import { cabinetReply } from './fixtures';

const UPDATE = 'index.php?route=account/updategeneratormklt';
const CABINET = 'index.php?route=account/lkmklt/indexReactNative&unick=';

const setup = setUpSignedInTests();
beforeEach(() => {
  forgetDeviceListeners();
  setup.service.answerAlways(CABINET, { body: cabinetReply() });
  jest.spyOn(Toast, 'show').mockClear();
});

/** How many refreshes have gone out: each is one update request and one cabinet query. */
const refreshes = () => {
  // The expectation inside makes each count a check of the pair as well: a refresh that sent only
  // one of its two requests fails here.
  const updates = setup.service.to(UPDATE).length;
  expect(setup.service.to(CABINET)).toHaveLength(updates);
  return updates;
};

async function openCabinet() {
  await renderApp('Lk');
  await flush();
  expect(refreshes()).toBe(1);
}

/**
 * Reads the props from the tree at each call, so `refreshing` is the value of the latest render
 * and not one held from before.
 */
const pullControl = () => screen.getByTestId('GeneratorList').props.refreshControl.props;

describe('in the background', () => {
  it('sends no refresh; back in the foreground it refreshes at once and the timer goes on', async () => {
    await openCabinet();
    await setAppState('background');
    // 35 s passes the ticks at 10, 20 and 30 s and stops 5 s short of the fourth. The return then
    // refreshes at 35 s and the tick at 40 s adds another; a timer restarted on return would not
    // tick until 45 s.
    await advance(35000);
    expect(refreshes()).toBe(1);

    await setAppState('active');
    await flush();
    expect(refreshes()).toBe(2);
    // The timer keeps its rhythm from the cabinet's creation.
    await advance(5000);
    expect(refreshes()).toBe(3);
    await advance(10000);
    expect(refreshes()).toBe(4);
  });

  it.each(['inactive', 'active'] as const)(
    'keeps refreshing while the app is %s, and a change between the two sends nothing more',
    async (state) => {
      await openCabinet();
      await setAppState(state);
      await flush();
      expect(refreshes()).toBe(1);
      await advance(10000);
      expect(refreshes()).toBe(2);
    },
  );
});

describe('when the connection comes back', () => {
  it('refreshes at once, once per return', async () => {
    await openCabinet();
    await setConnected(false);
    await flush();
    expect(refreshes()).toBe(1);
    await setConnected(true);
    await flush();
    expect(refreshes()).toBe(2);
    // A second `true` with no loss in between is no return, so the count stays at 2.
    await setConnected(true);
    await flush();
    expect(refreshes()).toBe(2);
  });
});

describe('pull to refresh', () => {
  it('sends the reload button refresh without its notice, and turns until the cabinet reply', async () => {
    await openCabinet();
    // Holding the cabinet reply keeps the refresh under way, so that the turning indicator can be
    // seen before `release`.
    setup.service.answer(CABINET, { hold: true, body: cabinetReply() });
    await act(async () => pullControl().onRefresh());
    await flush();
    expect(refreshes()).toBe(2);
    expect(pullControl().refreshing).toBe(true);
    // A pull while one is on its way sends nothing more.
    await act(async () => pullControl().onRefresh());
    await flush();
    expect(refreshes()).toBe(2);

    await act(async () => setup.service.release());
    await flush();
    expect(pullControl().refreshing).toBe(false);
    // The reload button goes through `updateBalance`, which shows the notice; a pull calls the
    // refresh directly.
    expect(Toast.show).not.toHaveBeenCalled();
  });

  it('stops turning when the refresh fails', async () => {
    await openCabinet();
    setup.service.answer(CABINET, { fail: true });
    await act(async () => pullControl().onRefresh());
    await flush();
    expect(refreshes()).toBe(2);
    expect(pullControl().refreshing).toBe(false);
  });
});
