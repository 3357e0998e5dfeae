import { screen, within } from '@testing-library/react-native';

import { flush } from '../../../../testing/renderApp';

import {
  cabinetDialogTests,
  openWith,
  press,
  route,
  sentRequests,
  toasts,
} from '../../../../testing/cabinetDialogs';

const test = cabinetDialogTests();
const PLAN = 'ajax/getgenearator/getplancredit';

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
const open = () => openWith(test.service, 'Credit-7', PLAN, { body: plan });
const marks = () =>
  screen.getAllByTestId(/^Instalment(Paid|Open)$/).map((m) => m.props.testID.slice(10));

describe('payment schedule', () => {
  it('shows every instalment with its mark, share, amount and period', async () => {
    await open();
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
      expect(sentRequests(test.service)).toEqual([once, once]);
    },
  );

  it('says the payment was made and shows the schedule the service then holds', async () => {
    await open();
    test.service.sent.length = 0;
    test.service.answer(route('ajax/getgenearator/payCredit'), { body: { success: '1' } });
    const paid = {
      credit_list: { ...plan.credit_list, shedule: [1, 2, 3].map((id) => instalment(id, 1)) },
    };
    test.service.answer(route(PLAN), { hold: true, body: paid });
    await press('PayMonth');
    expect(toasts()).toEqual([['notice', 'Payment has been made', true]]);
    // The old figures leave at once: no pay button next to an instalment already paid.
    expect(screen.getByTestId('Preloader')).toBeTruthy();
    expect(screen.queryByTestId('PayMonth')).toBeNull();
    test.service.release();
    await flush();
    expect(marks()).toEqual(['Paid', 'Paid', 'Paid']);
    // Asked again for the generator the dialog was opened with; no cabinet refresh.
    expect(sentRequests(test.service)).toEqual([
      [route('ajax/getgenearator/payCredit'), expect.anything()],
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
    test.service.release();
    await flush();
    expect(test.service.sent.map((r) => r.path)).toEqual([
      route('ajax/getgenearator/payAllCredit'),
      route('ajax/getgenearator/payCredit'),
    ]);
  });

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
