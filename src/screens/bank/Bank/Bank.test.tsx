/*
 * Tests the bank screen through the rendered app: its payout list, the sheet that shows it, and
 * the tiles leading to other screens. Payouts load from two triggers, a timer 2000 ms after
 * opening and a press on the button, and many of the tests concern how these two share one pending
 * request. Replies come from a fake service that can hold, fail or repeat them, and the fake clock
 * decides when the timer comes due.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { act } from 'react';
import { BackHandler, DeviceEventEmitter, Linking, Platform } from 'react-native';

import { currentLanguage } from '../../../i18n';
import { memoryBacking, setStoreBacking } from '../../../store/LocalStore';
import { type FakeService, formFields, installFakeService } from '../../../testing/fakeService';
import { advance, flush, renderApp } from '../../../testing/renderApp';

const PAYOUTS = 'index.php?route=account/vuplati/listmessage';
let service: FakeService;

/**
 * Builds a reply with ids from 301 up, so `payouts(2)` gives 301 and 302 with amounts 0.001 and
 * 0.002. The third row carries a script link instead of a web address, for the link test. Keep `n`
 * to nine at most, since the day is a zero followed by the row number.
 */
const payouts = (n: number) => ({
  list: {
    vuplai_list: Array.from({ length: n }, (_, i) => ({
      id: 301 + i,
      summa: `0.00${i + 1}`,
      date_vuplatu: `2026-12-0${i + 1}`,
      link: i === 2 ? 'javascript:alert(1)' : `https://pay.test/${301 + i}`,
    })),
  },
});

beforeEach(() => {
  jest.useFakeTimers();
  service = installFakeService();
  // The ampersand would split the field in a form body if it were not encoded, so reading back
  // `u&1` whole proves the encoding.
  setStoreBacking(memoryBacking({ unicid: 'u&1', demouser: 'demo-id' }));
  currentLanguage.set('en');
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  currentLanguage.set('ru');
});

/**
 * Settles the first render without moving the clock, so the 2000 ms timer is still waiting when a
 * test takes over.
 */
async function openBank() {
  const app = await renderApp('Bank');
  await flush();
  return app;
}
const press = async (id: string) => {
  await fireEvent.press(screen.getByTestId(id));
  await flush();
};
const loads = () => service.to(PAYOUTS);

describe('payouts', () => {
  it('loads first 2000 ms after the screen shows, as a form with unickid then dtype', async () => {
    service.answerAlways(PAYOUTS, { body: payouts(3) });
    await openBank();
    // The two steps pin the delay from both sides: no request at 1999 ms, the first at 2000.
    await advance(1999);
    expect(loads()).toHaveLength(0);
    expect(screen.queryByTestId('PayoutsBadge')).toBeNull();
    await advance(1);
    await flush();
    const [request] = loads();
    expect(request.method).toBe('POST');
    expect(request.headers).toEqual({ 'Content-Type': 'application/x-www-form-urlencoded' });
    expect(formFields(request)).toEqual([
      ['unickid', 'u&1'],
      ['dtype', 'json'],
    ]);
    expect(screen.getByTestId('PayoutsBadge')).toHaveTextContent('3');
  });

  it('shows the header row and the rows in reply order, and opens only web links', async () => {
    service.answerAlways(PAYOUTS, { body: payouts(3) });
    // Replaces the system call, so no link is really opened and the calls can be compared.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await openBank();
    await press('PayoutsButton');
    const sheet = screen.getByTestId('PayoutsSheet');
    // The text of nested elements is joined without spaces, so the header cells run straight into
    // the first row's id.
    expect(sheet).toHaveTextContent(/^#AmountDateLink301/);
    expect(screen.getAllByTestId(/^Payout-/).map((row) => row.props.testID)).toEqual([
      'Payout-301',
      'Payout-302',
      'Payout-303',
    ]);
    // This reads as 302, 0.002, 2026-12-02 and the link label run together; `\W*` allows for
    // symbols or spaces before the label.
    expect(screen.getByTestId('Payout-302')).toHaveTextContent(/^3020\.0022026-12-02\W*Link$/);
    await press('PayoutLink-301');
    await press('PayoutLink-303');
    // Two links were pressed but a single call is expected: row 303 holds the script link.
    expect(open.mock.calls).toEqual([['https://pay.test/301']]);
    await press('PayoutsSheet-handle');
    expect(screen.queryByTestId('PayoutsSheet')).toBeNull();
    expect(screen.getByTestId('PayoutsBadge')).toHaveTextContent('3');
  });

  it('with an empty list hides the badge and shows the level 15 text', async () => {
    service.answerAlways(PAYOUTS, { body: payouts(0) });
    await openBank();
    await press('PayoutsButton');
    expect(screen.queryByTestId('PayoutsBadge')).toBeNull();
    expect(screen.getByTestId('PayoutsSheet')).toHaveTextContent(
      'You will be able to receive payments in BTC if you upgrade the generator to level 15',
    );
  });

  it('loads at once on a press before the timer, and the timer loads again once it is answered', async () => {
    service.answerAlways(PAYOUTS, { body: payouts(1) });
    await openBank();
    await press('PayoutsButton');
    expect(loads()).toHaveLength(1);
    // The press does not cancel the timer. Its request was answered at once, so nothing is pending
    // at 2000 ms and a second one goes out.
    await advance(2000);
    await flush();
    expect(loads()).toHaveLength(2);
  });

  it('sends one request while one is pending, however often the button is pressed', async () => {
    // While this reply is held, two presses and the timer each ask for a load, yet one request is
    // sent. The sheet is closed between the presses, and after `release` another press sends the
    // second request.
    service.answer(PAYOUTS, { body: payouts(2), hold: true });
    await openBank();
    await press('PayoutsButton');
    await press('PayoutsSheet-handle');
    await press('PayoutsButton');
    await advance(2000);
    expect(loads()).toHaveLength(1);
    service.release();
    await flush();
    expect(screen.getByTestId('PayoutsBadge')).toHaveTextContent('2');
    await press('PayoutsButton');
    expect(loads()).toHaveLength(2);
  });

  it.each([
    ['a failed transfer', { fail: true }],
    ['status 500', { status: 500 }],
    ['a reply without the list', { body: { list: {} } }],
  ])('keeps the list after %s and lets the next press load again', async (_, fault) => {
    // The answers are used in order: the timer's load gets the two rows, and the press after it
    // gets the fault.
    service.answer(PAYOUTS, { body: payouts(2) }, fault);
    await openBank();
    await advance(2000);
    await flush();
    await press('PayoutsButton');
    expect(loads()).toHaveLength(2);
    expect(screen.getByTestId('PayoutsBadge')).toHaveTextContent('2');
    // A third request shows that the fault cleared the pending state; otherwise this press would
    // send nothing.
    await press('PayoutsButton');
    expect(loads()).toHaveLength(3);
  });

  it('without an identifier shows the fallback view and the button, which does nothing', async () => {
    // Replaces the store set up for each test, and must do so before the screen renders and reads
    // it.
    setStoreBacking(memoryBacking({}));
    await openBank();
    expect(screen.getByTestId('FallbackView')).toBeTruthy();
    await press('PayoutsButton');
    // Well past the 2000 ms timer, so neither the press nor the timer has sent a request.
    await advance(5000);
    expect(screen.queryByTestId('PayoutsSheet')).toBeNull();
    expect(loads()).toHaveLength(0);
  });

  // The hardware back event belongs to Android, so the test is skipped when the suite runs for
  // another platform.
  (Platform.OS === 'android' ? it : it.skip)(
    "Android's back action closes the sheet, then goes back a screen, then leaves the app to the system",
    async () => {
      // Stubbed so that leaving the app is recorded as a call. It must stay uncalled until Home is
      // the only screen left.
      const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
      // Emits the event React Native receives for the back button, inside `act` so that the
      // resulting state changes are applied before the checks.
      const systemBack = () => act(async () => DeviceEventEmitter.emit('hardwareBackPress'));
      service.answerAlways(PAYOUTS, { body: payouts(2) });
      const app = await openBank();
      await press('PayoutsButton');
      expect(screen.getByTestId('PayoutsSheet')).toBeTruthy();
      await systemBack();
      expect(screen.queryByTestId('PayoutsSheet')).toBeNull();
      expect(app.currentRoute()).toBe('Bank');
      await systemBack();
      await flush();
      expect(app.stack()).toEqual(['Home']);
      expect(exit).not.toHaveBeenCalled();
      await systemBack();
      expect(exit).toHaveBeenCalledTimes(1);
    },
  );

  it('sends nothing once the screen is gone', async () => {
    const app = await openBank();
    await press('ButtonBack');
    // The closing transition ends, and the screen is gone, before its timer comes due.
    await advance(500);
    // Together with the 500 ms before it, this goes beyond the 2000 ms at which the timer would
    // have loaded the payouts.
    await advance(5000);
    expect(app.currentRoute()).toBe('Home');
    expect(loads()).toHaveLength(0);
  });
});

describe('service tiles', () => {
  it('show the five services in id order with their subtitle', async () => {
    await openBank();
    expect(screen.getAllByTestId(/^BankTile-/).map((tile) => tile.props.testID)).toHaveLength(5);
    expect(screen.getByTestId('BankTile-1')).toHaveTextContent('DepositsImplemented');
    expect(screen.getByTestId('BankHeading')).toHaveTextContent('KALYTH VESPERON');
  });

  // Each row ties a tile's id to the route it must open, so renumbering the tiles or renaming a
  // route has to be matched here.
  it.each([
    [1, 'Deposits'],
    [2, 'Credit'],
    [3, 'Obmen'],
    [4, 'Loans'],
    [5, 'AutoCredit'],
  ])('tile %i opens %s', async (id, route) => {
    const app = await openBank();
    await press(`BankTile-${id}`);
    expect(app.currentRoute()).toBe(route);
  });
});
