/*
 * Drives the coin transfer dialogs from the cabinet's buttons to the requests that leave the app.
 * A test usually answers the form route, opens the dialog, presses or types, and then compares the
 * sent fields, the toasts or what is still chosen. The first group covers generator to generator;
 * the second runs one set of tests for both trade balance forms. Field order is part of what is
 * compared, since the requests are checked as ordered pairs.
 */
import { getDefaultNormalizer, screen, within } from '@testing-library/react-native';

import {
  back,
  cabinetDialogTests,
  openWith,
  press,
  route,
  sentRequests,
  toasts,
  type,
} from '../../../../testing/cabinetDialogs';
import { setConnected } from '../../../../testing/connection';
import { flush } from '../../../../testing/renderApp';

/**
 * This name hides Jest's global test inside the module, so cases are registered with it.
 */
const test = cabinetDialogTests();
/**
 * The form path is kept bare because openWith takes it so; direct calls on the fake service need
 * route() around it, as the send path has here.
 */
const FORM = 'ajax/getgeneratos/index';
const SEND = route('ajax/getgeneratos/sendtogenerator');

/**
 * Mixes the types on purpose of coverage: one id is a number and the other text, and one maximum
 * is text with trailing zeros while the other is a number.
 */
const form = (
  generators: object[] = [
    { id: 8, name: 'Beta' },
    { id: '9', name: 'Gamma' },
  ],
) => ({
  id: 7,
  arr: { generators, max_klt: '12.5000', max_mklt: 3 },
});
const amount = (dialog: string) => screen.getByTestId(`${dialog}-amount`).props.value;
/**
 * A missing element throws in getByTestId, so false means that the choice is on screen and
 * unchecked.
 */
const checked = (testID: string) =>
  screen.getByTestId(testID).props.accessibilityState?.checked === true;

describe('transfer to another generator', () => {
  const open = (body: unknown = form()) => openWith(test.service, 'TransferGen-7', FORM, { body });

  // Two replies to the same form can land in either order. The one that lands first fills the
  // dialog, and the later one must not replace the targets or wipe the amount typed in between.
  it.each(['the first', 'the one sent again'])(
    'with its form sent again once the connection is back, fills from %s to land and keeps what is typed',
    async (first) => {
      // Both replies are held so that the test decides the order; the names Beta and Again tell
      // which of them filled the list.
      test.service.answer(
        route(FORM),
        { hold: true, body: form() },
        { hold: true, body: form([{ id: 8, name: 'Again' }]) },
      );
      await press('TransferGen-7');
      // Losing and regaining the connection while the first request is unanswered is what makes
      // the form go out a second time.
      await setConnected(false);
      await setConnected(true);
      await flush();
      expect(test.service.to(route(FORM))).toHaveLength(2);
      // Lets go of one held reply, at index 0 or 1; the release without arguments further down
      // lets go of the one that remains.
      test.service.release(1, first === 'the first' ? 0 : 1);
      await flush();
      const name = first === 'the first' ? 'Beta' : 'Again';
      expect(screen.getByText(name)).toBeTruthy();
      await type('TransferDialog-amount', '1.5');
      test.service.release();
      await flush();
      expect(screen.getByText(name)).toBeTruthy();
      expect(amount('TransferDialog')).toBe('1.5');
    },
  );

  // The whole amount follows the chosen coin: the number 3 becomes the text '3' for MKLT, and
  // '12.5000' keeps its zeros for KLT. Typing afterwards replaces it, so '1.5' is what is sent.
  it('lists the targets, takes the whole amount of the chosen coin and sends the choices in order', async () => {
    await open();
    const target = within(screen.getByTestId('TransferTarget-9'));
    expect([target.getByText('#9'), target.getByText('Gamma')]).toHaveLength(2);
    expect(screen.getByTestId('TransferTarget-8')).toBeTruthy();
    expect(amount('TransferDialog')).toBe('');
    await press('TransferCoin-MKLT');
    await press('TransferDialog-full');
    expect(amount('TransferDialog')).toBe('3');
    await press('TransferCoin-KLT');
    await press('TransferDialog-full');
    expect(amount('TransferDialog')).toBe('12.5000');
    await type('TransferDialog-amount', '1.5');
    await press('TransferTarget-9');
    expect(checked('TransferTarget-9') && !checked('TransferTarget-8')).toBe(true);
    // Forgets the requests made while opening, so that the comparison below sees the sends alone.
    test.service.sent.length = 0;
    await press('TransferSend');
    // A second press sends the same fields again, which also shows that the first send left the
    // choices in place.
    await press('TransferSend');
    const sendOnce = [
      SEND,
      [
        ['unickid', 'u-1'],
        ['fromGenerator', '7'],
        ['to_generator', '9'],
        ['amount', '1.5'],
        ['typegen', 'KLT'],
        ['dtype', 'json'],
      ],
    ];
    expect(sentRequests(test.service)).toEqual([sendOnce, sendOnce]);
  });

  it('sends the MKLT choice as the text "MKLT"', async () => {
    await open();
    await press('TransferCoin-MKLT');
    await press('TransferTarget-8');
    await press('TransferSend');
    // The slice skips the user and the source generator, which come first in the request.
    expect(test.service.to(SEND)[0].parts?.slice(2, 5)).toEqual([
      ['to_generator', '8'],
      ['amount', ''],
      ['typegen', 'MKLT'],
    ]);
  });

  // The maximum depends on the coin, so without one there is nothing to fill in: the typed 5 gives
  // way to '0' and a toast explains why.
  it('says "Coin not selected" and sets "0" for ENTIRE AMOUNT before a coin is chosen', async () => {
    await open();
    await type('TransferDialog-amount', '5');
    await press('TransferDialog-full');
    expect(amount('TransferDialog')).toBe('0');
    expect(toasts()).toEqual([['error', 'Coin not selected', true]]);
    // Drawn over the dialog, not under its backdrop.
    const modal = within(screen.getByTestId('TransferDialog-modal'));
    expect(modal.getByTestId('Toast-error')).toHaveTextContent('Coin not selected');
  });

  // No check in the app stops an incomplete transfer. Unchosen values go out as empty texts
  // instead of being left out, and the refusal comes back as success 0.
  it('sends the empty text as the target when none is chosen, and lets the service refuse', async () => {
    await open();
    test.service.answer(SEND, { body: { success: 0 } });
    await press('TransferSend');
    expect(test.service.to(SEND)[0].parts).toEqual([
      ['unickid', 'u-1'],
      ['fromGenerator', '7'],
      ['to_generator', ''],
      ['amount', ''],
      ['typegen', ''],
      ['dtype', 'json'],
    ]);
    expect(toasts()).toEqual([['error', 'Transaction error!', true]]);
  });

  // An empty list replaces the targets with a message and takes the send button away with them.
  it('shows that there is no other generator, and no send button', async () => {
    await open(form([]));
    expect(screen.getByText("You don't have generators to translate")).toBeTruthy();
    expect(screen.queryByTestId('TransferSend')).toBeNull();
  });

  // The second form comes from generator 8, so its id becomes the source. Coin and amount are
  // empty again both on screen and in the request, while the target survives closing and
  // reopening.
  it('empties the coin and the amount with a new form, and keeps the target chosen before', async () => {
    await open();
    await press('TransferCoin-MKLT');
    await type('TransferDialog-amount', '2');
    await press('TransferTarget-8');
    await press('TransferDialog-close');
    await openWith(test.service, 'TransferGen-8', FORM, { body: { ...form(), id: 8 } });
    expect(amount('TransferDialog')).toBe('');
    expect(checked('TransferCoin-MKLT') || checked('TransferCoin-KLT')).toBe(false);
    expect(checked('TransferTarget-8')).toBe(true);
    await press('TransferSend');
    expect(test.service.to(SEND)[0].parts?.slice(1, 5)).toEqual([
      ['fromGenerator', '8'],
      ['to_generator', '8'],
      ['amount', ''],
      ['typegen', ''],
    ]);
  });

  // Success has to be 1, as number or text; a missing field counts as failure just as 0 does. The
  // dialog stays open either way, which the still checked coin shows.
  it.each<[string, string, unknown]>([
    ['1', 'success', { success: 1 }],
    ['"1"', 'success', { success: '1' }],
    ['0', 'error', { success: 0 }],
    ['absent', 'error', {}],
  ])('toasts a send whose success is %s as %s and stays open', async (_, look, body) => {
    await open();
    await press('TransferCoin-KLT');
    test.service.answer(SEND, { body });
    await press('TransferSend');
    const text =
      look === 'success' ? 'The translation was successfully carried out!' : 'Transaction error!';
    expect(toasts()).toEqual([[look, text, true]]);
    expect(checked('TransferCoin-KLT')).toBe(true);
  });
});

// The two forms differ in routes, wording and the maximum they read. The routes ending in Old or
// old belong to KLT, while the plain ones belong to MKLT, although the plain form path has KlT in
// it.
describe.each([
  {
    coin: 'MKLT',
    control: 'SendMklt-7',
    dialog: 'SendMkltDialog',
    formRoute: 'ajax/getgenearator/getFormSendKlT',
    sendRoute: 'ajax/getgenearator/sendfromgenerator',
    title: 'TRANSFER MKLT TO THE TRADE BALANCE',
    placeholder: 'Select the quantity of MKLT',
    whole: '4.2500',
    sendText: 'TO SEND',
  },
  {
    coin: 'KLT',
    control: 'SendKlt-7',
    dialog: 'SendKltDialog',
    formRoute: 'ajax/getgenearator/getFormSendKlTOld',
    sendRoute: 'ajax/getgenearator/sendfromgeneratorold',
    title: 'TRANSFER KLT TO THE TRADE BALANCE',
    placeholder: 'Select the quantity of KLT',
    whole: '31.0000',
    sendText: 'TO SEND ',
  },
])('$coin to the trade balance', (kind) => {
  // The id here is 70 while the button belongs to generator 7, so a send with 70 proves that the
  // id is taken from the form's reply. Both maxima are present, so each coin must pick its own.
  const tradeForm = {
    arr: {
      id: 70,
      msg_vivod_gen: 'Reaches the trade balance in 24 hours',
      text_comission_gen_form: 'Commission: 5%',
      max_klt: '31.0000',
      max_mklt: '4.2500',
    },
  };
  const SEND_ROUTE = route(kind.sendRoute);
  const open = () => openWith(test.service, kind.control, kind.formRoute, { body: tradeForm });

  it('shows the texts of the form and sends its generator with the whole amount', async () => {
    await open();
    expect(screen.getByText(kind.title)).toBeTruthy();
    expect(screen.getByText('Reaches the trade balance in 24 hours')).toBeTruthy();
    expect(screen.getByText('Commission: 5%')).toBeTruthy();
    expect(screen.getByPlaceholderText(kind.placeholder)).toBeTruthy();
    // The default normalizer trims text, which would hide the blank at the end of the KLT button's
    // label.
    const exact = { normalizer: getDefaultNormalizer({ trim: false }) };
    expect(
      within(screen.getByTestId(`${kind.dialog}-send`)).getByText(kind.sendText, exact),
    ).toBeTruthy();
    await press(`${kind.dialog}-full`);
    expect(amount(kind.dialog)).toBe(kind.whole);
    test.service.sent.length = 0;
    await press(`${kind.dialog}-send`);
    expect(sentRequests(test.service)).toEqual([
      [
        SEND_ROUTE,
        [
          ['unickid', 'u-1'],
          ['id', '70'],
          ['amount', kind.whole],
          ['dtype', 'json'],
        ],
      ],
    ]);
  });

  // The two ways of closing differ: back keeps the typed 2.5 for the next opening, while the cross
  // resets the amount, so the opening after it shows '0'.
  it('starts again from "0" after the cross, and keeps the amount after the back action', async () => {
    await open();
    expect(amount(kind.dialog)).toBe('0');
    await type(`${kind.dialog}-amount`, '2.5');
    await back(kind.dialog);
    expect(screen.queryByTestId(kind.dialog)).toBeNull();
    await open();
    expect(amount(kind.dialog)).toBe('2.5');
    await press(`${kind.dialog}-close`);
    await open();
    expect(amount(kind.dialog)).toBe('0');
  });

  // Here the reply reports through error, and only the boolean false means success. The number 0
  // and an absent field are failures, so a loose falsy check would break two of these rows. A
  // refusal's own text is not shown; the general message stands in for it.
  it.each<[string, string, unknown]>([
    ['false', 'success', { error: false }],
    ['0', 'error', { error: 0 }],
    ['a text', 'error', { error: 'Not enough coins' }],
    ['absent', 'error', {}],
  ])('toasts a send whose error is %s as %s and stays open', async (_, look, body) => {
    await open();
    test.service.answer(SEND_ROUTE, { body });
    await press(`${kind.dialog}-send`);
    const text =
      look === 'success' ? 'The translation was successfully carried out!' : 'Transaction error!';
    expect(toasts()).toEqual([[look, text, true]]);
    expect(screen.getByTestId(kind.dialog)).toBeTruthy();
  });
});
