/*
 * Checks what is sent again when the device's connection returns. A screen's first load that
 * failed goes out once more, at once or when the screen is back on top, while a load that arrived
 * and a request sent by a press are not repeated. The tests make a request fail, switch the
 * connection off and on, and count the requests to its address. The table gives each screen's
 * address, reply, resulting text and any waiting time.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { type RootStackParamList, type RouteNameOfApp } from '../app/stack';
import { navigationRef } from '../app/stack/navigationRef';
import { setConnected, forgetDeviceListeners } from '../testing/connection';
import { advance, flush, renderApp } from '../testing/renderApp';
import { setUpSignedInTests } from '../testing/screenSetup';

const setup = setUpSignedInTests();
beforeEach(forgetDeviceListeners);

const CHECK = 'index.php?route=ajax/subscription/checkingsubscription';

/**
 * One screen's first load, with what is needed to make it fail once and to recognise its success.
 */
type Row = {
  route: RouteNameOfApp;
  params?: RootStackParamList[RouteNameOfApp];
  /** The first load's address, as far as it tells it from the screen's other requests. */
  path: string;
  /**
   * The reply to the repeated load; the first attempt fails and never brings it.
   */
  body: unknown;
  /** What the first load's reply puts on screen. */
  shown: string;
  /** Time the screen takes by its own rules: before its first load, and after the reply. */
  before?: number;
  /**
   * Passed after the connection returns and before the text is looked for, as with Credit's 1000
   * ms.
   */
  after?: number;
  /** Requests that follow the first load's reply (other paths) and are answered by default. */
  also?: [string, unknown][];
};

/**
 * The first row is also used by itself further down, where 'Deposits' and 'Start' are written out,
 * so it must stay first.
 */
const rows: Row[] = [
  {
    route: 'Deposits',
    path: 'index.php?route=account/vklad&',
    body: { tarifs: [{ id: 1, text: 'Start', image: '' }], vkladu: [] },
    shown: 'Start',
  },
  {
    route: 'Subscription',
    path: CHECK,
    body: { result: { subscription_status: false, subscription_price: '25' } },
    shown: 'Subscribe',
  },
  {
    route: 'Refuel',
    path: CHECK,
    body: { result: { subscription_status: true } },
    also: [['index.php?route=ajax/subscription/fullrefueling', { refuelKlt: '12.40' }]],
    shown: '12.40 KLT',
  },
  {
    route: 'HistoryGenerator',
    params: { id: 7 },
    path: 'index.php?route=ajax/getgenearator/getHistoryGen',
    body: { history: [{ id: 1, description: 'Gas', amount: '-1', type_token: 'KLT' }] },
    shown: 'Gas',
  },
  {
    route: 'HistoryTransactions',
    path: 'index.php?route=common/settings/transactionList',
    body: { transactions: [{ customer_transaction_id: 1, description: 'Bonus', amount: '2' }] },
    shown: 'Bonus',
  },
  {
    route: 'Referals',
    path: 'index.php?route=common/settings&',
    body: { affilate: { total_amount: '384.12' }, customer: { ref_code: 'C1' }, list_afilate: [] },
    shown: '384.12 KLT',
  },
  {
    route: 'Buy',
    path: 'index.php?route=ajax/listgenerators/index',
    body: { gens: [{ id: 1, name: 'Geyser', price_ruble: 1, price_dollar: 2 }] },
    shown: 'Geyser',
  },
  {
    route: 'Bank',
    path: 'index.php?route=account/vuplati/listmessage',
    body: { list: { vuplai_list: [{ id: 301, summa: '1', date_vuplatu: 'd', link: '' }] } },
    shown: '1',
    before: 2000,
  },
  {
    route: 'Credit',
    path: 'index.php?route=account/bigcredit&',
    body: { error_actual: false },
    shown: 'Fill out the application',
    after: 1000,
  },
  {
    route: 'Stones',
    path: 'index.php?route=account/kamni&',
    body: { error_actual: true, message: 'Your application is being handled' },
    shown: 'Your application is being handled',
    after: 1000,
  },
];

/** Opens the screen with its first load failing, as it does with the connection gone. */
async function openFailing(row: Row) {
  // The single failure is for the first attempt, the standing reply for whatever follows; a repeat
  // can therefore succeed without setting anything more.
  setup.service.answer(row.path, { fail: true });
  setup.service.answerAlways(row.path, { body: row.body });
  for (const [path, body] of row.also ?? []) setup.service.answerAlways(path, { body });
  await renderApp(row.route, row.params);
  await flush();
  // A screen such as Bank sends its load only after a delay, 2000 ms here; without this step there
  // would be no failed request yet.
  if (row.before) await advance(row.before);
  await flush();
}

/**
 * Counts by the first load's address, so the requests listed in `also` do not blur the result.
 */
const count = (row: Row) => setup.service.to(row.path).length;

describe('the first load, when the connection comes back', () => {
  it.each(rows.map((row) => [row.route, row] as const))(
    '%s sends it once more and shows what it brings; a later return sends nothing',
    async (_, row) => {
      await openFailing(row);
      // The starting point: one request went out and its text is absent, so text found later must
      // come from the repeat.
      expect(count(row)).toBe(1);
      expect(screen.queryByText(row.shown)).toBeNull();

      // Losing the connection sends nothing by itself; only the change back to connected counts as
      // a return.
      await setConnected(false);
      expect(count(row)).toBe(1);
      await setConnected(true);
      await flush();
      if (row.after) await advance(row.after);
      expect(count(row)).toBe(2);
      expect(screen.getByText(row.shown)).toBeTruthy();

      // A second return, now that the load has succeeded: the count stays at 2, the failed attempt
      // and its repeat.
      await setConnected(false);
      await setConnected(true);
      await flush();
      expect(count(row)).toBe(2);
    },
  );

  it('is not sent when it had arrived', async () => {
    const row = rows[0];
    setup.service.answerAlways(row.path, { body: row.body });
    await renderApp(row.route);
    await flush();
    // The same off and on as above, but nothing is owed, so the one request that succeeded stays
    // the only one.
    await setConnected(false);
    await setConnected(true);
    await flush();
    expect(count(row)).toBe(1);
  });

  it('waits while the screen lies under another, and goes out once it is on top again', async () => {
    const row = rows[0];
    await openFailing(row);
    // Opens Settings over Deposits, whose failed load is still outstanding.
    await fireEvent.press(screen.getByTestId('Tab-Settings'));
    await flush();
    await setConnected(false);
    await setConnected(true);
    await flush();
    // The connection is back, but the covered screen holds its load, so the count is still 1.
    expect(count(row)).toBe(1);

    // The connection does not change again from here on, so the second request shows that the
    // earlier return was remembered while the screen was covered.
    await fireEvent.press(screen.getByTestId('ButtonBack'));
    await flush();
    expect(navigationRef.getCurrentRoute()?.name).toBe('Deposits');
    expect(count(row)).toBe(2);
    expect(screen.getByText('Start')).toBeTruthy();
  });
});

// These requests buy, refuel or apply. Repeating one unasked could do it twice, so after a failure
// only another press may send it.
describe('a request that a press sends', () => {
  it.each([
    [
      'a purchase of the subscription',
      'Subscription' as const,
      [CHECK, { result: { subscription_status: false, subscription_price: '25' } }] as const,
      'index.php?route=ajax/subscription/sellsubscription',
      ['SubscribeButton'],
    ],
    [
      'a refuelling of all generators',
      'Refuel' as const,
      [CHECK, { result: { subscription_status: true } }] as const,
      'index.php?route=ajax/subscription/fullrefuelingall',
      ['RefuelAllGens'],
    ],
    [
      'an application',
      'Loans' as const,
      ['index.php?route=none', {}] as const,
      'index.php?route=account/loans/addNewLoans',
      ['ApplicationSend'],
    ],
  ])('is never sent again by itself: %s', async (_, route, [path, body], sent, presses) => {
    setup.service.answerAlways(path, { body });
    // The Refuel screen asks for this price once the subscription is reported as active.
    setup.service.answerAlways('index.php?route=ajax/subscription/fullrefueling', {
      body: { refuelKlt: '1' },
    });
    // The press must fail, since a failed request is the one a reload might wrongly pick up.
    setup.service.answer(sent, { fail: true });
    await renderApp(route);
    await flush();
    // The application form gets its two fields filled in before its button is pressed.
    if (route === 'Loans') {
      await fireEvent.changeText(screen.getByTestId('ApplicationTelegram'), '@me');
      await fireEvent.changeText(screen.getByTestId('ApplicationPhone'), '123');
    }
    for (const id of presses) await fireEvent.press(screen.getByTestId(id));
    await flush();
    // Makes sure the press did reach the service; without it, a count that stays the same would
    // prove nothing.
    expect(setup.service.to(sent)).toHaveLength(1);

    await setConnected(false);
    await setConnected(true);
    await flush();
    // Still the one request from the press, although the connection has gone and come back since
    // it failed.
    expect(setup.service.to(sent)).toHaveLength(1);
  });
});
