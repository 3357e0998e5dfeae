/*
 * Runs the credit dialog against a fake service: each test opens it from the card of generator 7,
 * presses its buttons and checks the marks, toasts or requests that follow. Answers are queued per
 * route before the press that uses them. An answer marked hold stays pending until release is
 * called, which lets a test look at the screen between a payment and the schedule that follows it;
 * flush then lets the released reply reach the screen.
 */
import { screen, within } from '@testing-library/react-native';

import { setConnected } from '../../../../testing/connection';
import { flush } from '../../../../testing/renderApp';

import {
  cabinetDialogTests,
  openWith,
  press,
  route,
  sentRequests,
  toasts,
} from '../../../../testing/cabinetDialogs';

/**
 * Hides Jest's global test in this file, so the cases are declared with it instead.
 */
const test = cabinetDialogTests();
const PLAN = 'ajax/getgenearator/getplancredit';

/**
 * The id doubles as the month of both dates, so instalment(3, 0) runs from 2026-03-01 to
 * 2026-03-11; it has to stay a single digit for the dates to hold.
 */
const instalment = (id: number, status_paid: unknown) => ({
  id,
  status_paid,
  percent: '16.67',
  platej: '300.00',
  start_date_oplata: `2026-0${id}-01`,
  end_date_oplata: `2026-0${id}-11`,
});
// The plan names its generator; the payments go to it, not to the card that opened the dialog.
const plan = {
  credit_list: {
    id_gen: 70,
    shedule: [instalment(1, 1), instalment(2, '1'), instalment(3, 0), instalment(4, '0')],
  },
};
const PAY = 'ajax/getgenearator/payCredit';
/**
 * Three rows instead of four, all paid, so the marks alone tell this reply from the first plan.
 */
const paid = {
  credit_list: { ...plan.credit_list, shedule: [1, 2, 3].map((id) => instalment(id, 1)) },
};
/**
 * The card is number 7 while the plan names 70, so a request shows which of the two ids it was
 * built from.
 */
const open = () => openWith(test.service, 'Credit-7', PLAN, { body: plan });
/**
 * The state is read from the testID: slice(10) drops the ten letters of "Instalment", so
 * "InstalmentPaid" gives "Paid", in row order.
 */
const marks = () =>
  screen.getAllByTestId(/^Instalment(Paid|Open)$/).map((m) => m.props.testID.slice(10));
/**
 * Checks both buttons together, since a payment by either one blocks the other as well.
 */
function expectButtons(state: 'busy' | 'enabled') {
  for (const id of ['PayMonth', 'PayAll']) {
    const button = screen.getByTestId(id);
    if (state === 'busy') {
      expect(button).toBeDisabled();
      expect(button).toHaveStyle({ opacity: 0.5 });
    } else {
      expect(button).toBeEnabled();
      expect(button).not.toHaveStyle({ opacity: 0.5 });
    }
  }
}

describe('payment schedule', () => {
  it('shows every instalment with its mark, share, amount and period', async () => {
    await open();
    // The statuses are 1, '1', 0 and '0', so numbers and their text forms must count alike.
    expect(marks()).toEqual(['Paid', 'Paid', 'Open', 'Open']);
    const row = within(screen.getByTestId('Instalment-3'));
    ['16.67 %', '300.00 KLT', '2026-03-01', '2026-03-11'].forEach((text) =>
      expect(row.getByText(text)).toBeTruthy(),
    );
  });

  it.each([
    ['PayMonth', 'ajax/getgenearator/payCredit'],
    ['PayAll', 'ajax/getgenearator/payAllCredit'],
  ])(
    "%s pays in KLT for the plan's generator, once per press, with no refresh",
    async (button, path) => {
      await open();
      // Drops the request that loaded the plan, leaving only what the presses send.
      test.service.sent.length = 0;
      await press(button);
      await press(button);
      const once = [
        route(path),
        [
          ['unickid', 'u-1'],
          ['id', '70'],
          ['type_token', 'KLT'],
          ['dtype', 'json'],
        ],
      ];
      // The full list is compared, so a cabinet refresh or a new plan request would fail here as
      // an extra entry.
      expect(sentRequests(test.service)).toEqual([once, once]);
    },
  );

  it('says the payment was made and shows the schedule the service then holds', async () => {
    await open();
    test.service.sent.length = 0;
    test.service.answer(route(PAY), { body: { success: '1' } });
    // Held back so the time between the payment's reply and the new schedule can be inspected.
    test.service.answer(route(PLAN), { hold: true, body: paid });
    await press('PayMonth');
    expect(toasts()).toEqual([['notice', 'Payment has been made', true]]);
    // The schedule and its buttons stay while the new one loads; the buttons wait for it.
    expect(screen.queryByTestId('Preloader')).toBeNull();
    expect(marks()).toEqual(['Paid', 'Paid', 'Open', 'Open']);
    expectButtons('busy');
    test.service.release();
    await flush();
    expect(marks()).toEqual(['Paid', 'Paid', 'Paid']);
    expectButtons('enabled');
    // Asked again for the generator the dialog was opened with; no cabinet refresh.
    expect(sentRequests(test.service)).toEqual([
      [route(PAY), expect.anything()],
      [
        route(PLAN),
        [
          ['unickid', 'u-1'],
          ['id', '7'],
          ['dtype', 'json'],
        ],
      ],
    ]);
  });

  it.each<[string, object]>([
    ['a failed transfer', { fail: true }],
    ['status 500', { status: 500, body: paid }],
    ['the value false', { body: false }],
    ['a reply without a plan', { body: {} }],
  ])('keeps the schedule and both buttons when the new one fails: %s', async (_, answer) => {
    await open();
    // Two payment answers, because the second press must go out even though the schedule after the
    // first could not be loaded.
    test.service.answer(route(PAY), { body: { success: 1 } }, { body: { success: 1 } });
    test.service.answer(route(PLAN), answer);
    await press('PayMonth');
    expect(marks()).toEqual(['Paid', 'Paid', 'Open', 'Open']);
    expectButtons('enabled');
    // The next payment answers for itself.
    await press('PayMonth');
    expect(test.service.to(route(PAY))).toHaveLength(2);
  });

  it('asks once more for a schedule that could not be had, when the connection is back', async () => {
    await open();
    test.service.answer(route(PAY), { body: { success: 1 } });
    // The failure meets the reload after the payment; the paid plan is left for the retry.
    test.service.answer(route(PLAN), { fail: true }, { body: paid });
    await press('PayMonth');
    await setConnected(false);
    await setConnected(true);
    await flush();
    expect(marks()).toEqual(['Paid', 'Paid', 'Paid']);
    // By now the schedule has arrived, so a second reconnect must ask for nothing. The three
    // requests counted below are the opening, the failed reload and one retry.
    await setConnected(false);
    await setConnected(true);
    await flush();
    expect(test.service.to(route(PLAN))).toHaveLength(3);
  });

  // The first row holds the payment's reply and the second the plan's, so both stretches of the
  // wait are covered.
  it.each([
    ['while the payment is on its way', { hold: true, body: { success: 1 } }, {}],
    ['while the new schedule loads', { body: { success: 1 } }, { hold: true, body: paid }],
  ])('sends one payment for presses %s', async (_, payAnswer, planAnswer) => {
    await open();
    test.service.answer(route(PAY), payAnswer);
    test.service.answer(route(PLAN), planAnswer);
    await press('PayMonth');
    await press('PayMonth');
    await press('PayAll');
    expectButtons('busy');
    test.service.release();
    await flush();
    test.service.release();
    await flush();
    expect(test.service.to(route(PAY))).toHaveLength(1);
    expect(test.service.to(route('ajax/getgenearator/payAllCredit'))).toHaveLength(0);
    expectButtons('enabled');
  });

  it.each(['closed', 'opened for another generator'])(
    'takes no new schedule that lands after the dialog was %s',
    async (how) => {
      await open();
      test.service.answer(route(PAY), { body: { success: 1 } });
      test.service.answer(route(PLAN), { hold: true, body: paid });
      await press('PayMonth');
      await press('CreditDialog-close');
      // Generator 80 with one open row: neither the first plan nor the paid one looks like this,
      // so the marks show which reply was taken.
      const other = { credit_list: { id_gen: 80, shedule: [instalment(5, 0)] } };
      if (how !== 'closed') {
        test.service.answer(route(PLAN), { hold: true, body: other });
        await press('Credit-8');
      }
      // Lets through only the reload that belongs to the dialog just left; an answer for generator
      // 8 stays held.
      test.service.release(1);
      await flush();
      // A late reply must not bring the closed dialog back. It is then opened again to show that
      // nothing of that reply was kept.
      if (how === 'closed') {
        expect(screen.queryByTestId('CreditDialog')).toBeNull();
        test.service.answer(route(PLAN), { hold: true, body: other });
        await press('Credit-7');
      }
      expect(screen.getByTestId('Preloader')).toBeTruthy();
      test.service.release();
      await flush();
      expect(marks()).toEqual(['Open']);
      // The rows do not name their generator, so a payment is sent to see which id the dialog
      // holds.
      await press('PayAll');
      expect(test.service.to(route('ajax/getgenearator/payAllCredit'))[0].parts).toContainEqual([
        'id',
        '80',
      ]);
    },
  );

  it('asks for no schedule after a refused payment, nor after the dialog was closed', async () => {
    await open();
    test.service.sent.length = 0;
    test.service.answer(route('ajax/getgenearator/payAllCredit'), { body: { success: 0 } });
    await press('PayAll');
    test.service.answer(route('ajax/getgenearator/payCredit'), {
      hold: true,
      body: { success: 1 },
    });
    await press('PayMonth');
    await press('CreditDialog-close');
    // The payment succeeds only once the dialog is gone, when there is no schedule left to renew.
    test.service.release();
    await flush();
    expect(test.service.sent.map((r) => r.path)).toEqual([
      route('ajax/getgenearator/payAllCredit'),
      route('ajax/getgenearator/payCredit'),
    ]);
  });

  // The value true is a refusal too: success has to be 1 or '1', not merely truthy.
  it.each<[string, unknown]>([
    ['0', { success: 0 }],
    ['absent', {}],
    ['true', { success: true }],
  ])(
    'shows "Payment error!" red on black when success is %s, both buttons staying',
    async (_, body) => {
      await open();
      test.service.answer(route('ajax/getgenearator/payAllCredit'), { body });
      await press('PayAll');
      expect(toasts()).toEqual([['creditError', 'Payment error!', true]]);
      expect(screen.getByTestId('PayMonth')).toBeEnabled();
      expect(screen.getByTestId('PayAll')).toBeEnabled();
    },
  );
});
