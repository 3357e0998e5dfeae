/*
 * Puts the dialogs of the table below through the same checks, using each row's opener, routes,
 * sample form and send button. A form that arrives late must not be shown or sent for another
 * generator, an unusable reply keeps the dialog loading, and a reconnect repeats a failed form
 * request but not a failed send.
 */
import { screen } from '@testing-library/react-native';

import { back, cabinetDialogTests, press, route } from '../../../../testing/cabinetDialogs';
import { setConnected } from '../../../../testing/connection';
import { flush } from '../../../../testing/renderApp';

const test = cabinetDialogTests();

// Each dialog, the card button that opens it, its form route, a form for a generator, and the
// control whose request carries that generator.
const dialogs = [
  {
    dialog: 'GasDialog',
    opener: 'GasBar',
    formRoute: 'ajax/getgenearator/gazgenerator',
    form: (id: number) => ({ id, Percent_gas: '40%', zapravkaKLT: '6.5' }),
    send: 'RefuelButton',
    sendRoute: 'ajax/getgenearator/zapravitballon',
  },
  {
    dialog: 'UpgradeDialog',
    opener: 'Improve',
    formRoute: 'ajax/getgenearator/getmodify',
    // The generator's id sits under gen; the 2 in levels is a different id that the request must
    // not take for the generator.
    form: (id: number) => ({ gen: { id, level: 1 }, levels: [{ id: 2, level: 2, name: 'Part' }] }),
    send: 'InstallFor-KLT',
    sendRoute: 'ajax/getgenearator/addTaskModify',
  },
  {
    dialog: 'TransferDialog',
    opener: 'TransferGen',
    formRoute: 'ajax/getgeneratos/index',
    // The sender is the id at the top; the 1 in the list belongs to a generator that can be chosen
    // there.
    form: (id: number) => ({ id, arr: { generators: [{ id: 1, name: 'A' }] } }),
    send: 'TransferSend',
    sendRoute: 'ajax/getgeneratos/sendtogenerator',
  },
  {
    dialog: 'SendMkltDialog',
    opener: 'SendMklt',
    formRoute: 'ajax/getgenearator/getFormSendKlT',
    form: (id: number) => ({ arr: { id } }),
    send: 'SendMkltDialog-send',
    sendRoute: 'ajax/getgenearator/sendfromgenerator',
  },
  {
    dialog: 'SendKltDialog',
    opener: 'SendKlt',
    formRoute: 'ajax/getgenearator/getFormSendKlTOld',
    form: (id: number) => ({ arr: { id } }),
    send: 'SendKltDialog-send',
    sendRoute: 'ajax/getgenearator/sendfromgeneratorold',
  },
  {
    dialog: 'CreditDialog',
    opener: 'Credit',
    formRoute: 'ajax/getgenearator/getplancredit',
    // An empty schedule still counts as a plan, so the payment buttons show.
    form: (id: number) => ({ credit_list: { id_gen: id, shedule: [] } }),
    send: 'PayMonth',
    sendRoute: 'ajax/getgenearator/payCredit',
  },
];

/**
 * Some requests name the generator id and others fromGenerator, so the first field with either
 * name is taken from the first request on the route. With nothing sent the result is undefined,
 * which fails the comparison with '8'.
 */
const sentGenerator = (path: string) => {
  const fields = test.service.to(route(path))[0]?.parts ?? [];
  return fields.find(([name]) => name === 'id' || name === 'fromGenerator')?.[1];
};

describe.each(dialogs)('$dialog', (d) => {
  it.each(['the cross', 'the system back action'])(
    'closed with %s and opened for another generator, never shows or sends the first one',
    async (how) => {
      const formRoute = route(d.formRoute);
      // Both forms are held, so the one for generator 7 is still on its way when the dialog is
      // opened for 8.
      test.service.answer(
        formRoute,
        { hold: true, body: d.form(7) },
        { hold: true, body: d.form(8) },
      );
      await press(`${d.opener}-7`);
      expect(screen.getByTestId('Preloader')).toBeTruthy();
      if (how === 'the cross') await press(`${d.dialog}-close`);
      else await back(d.dialog);
      expect(screen.queryByTestId(d.dialog)).toBeNull();
      await press(`${d.opener}-8`);
      // Lets through the form for generator 7 only; the dialog must go on loading as if nothing
      // had come.
      test.service.release(1);
      await flush();
      expect(screen.getByTestId('Preloader')).toBeTruthy();
      expect(screen.queryByTestId(d.send)).toBeNull();
      test.service.release();
      await flush();
      // Sending shows which generator the dialog really holds, which its look alone would not
      // prove.
      await press(d.send);
      expect(sentGenerator(d.sendRoute)).toBe('8');
    },
  );

  it.each<[string, object]>([
    ['the value false', { body: false }],
    ['status 500', { status: 500, body: {} }],
    ['a failed transfer', { fail: true }],
    ['a reply without its form', { body: [] }],
  ])('keeps loading on %s', async (_, answer) => {
    test.service.answer(route(d.formRoute), answer);
    await press(`${d.opener}-7`);
    expect(screen.getByTestId('Preloader')).toBeTruthy();
    expect(screen.queryByTestId(d.send)).toBeNull();
  });

  it('opened offline, asks for its form once more when the connection is back, never for a send', async () => {
    const formRoute = route(d.formRoute);
    // The failure meets the opening, and the good form is left for the retry.
    test.service.answer(formRoute, { fail: true }, { body: d.form(7) });
    // The send fails too, so the second reconnect has a failed request that it could wrongly
    // repeat.
    test.service.answer(route(d.sendRoute), { fail: true });
    await press(`${d.opener}-7`);
    // A reconnect is a change from off to on, so both calls are needed.
    await setConnected(false);
    await setConnected(true);
    await flush();
    const loads = test.service.to(formRoute).map((r) => r.parts);
    // The same generator, and the user's identifier where the form carries one.
    expect(loads).toHaveLength(2);
    // Compares the fields with their order, so the retry must be the same request as the first.
    expect(loads[1]).toEqual(loads[0]);
    expect(loads[1]).toContainEqual(['id', '7']);
    await press(d.send);
    await setConnected(false);
    await setConnected(true);
    await flush();
    // Still two: the form has loaded, so the second reconnect has no reason to ask again.
    expect(test.service.to(formRoute)).toHaveLength(2);
    expect(test.service.to(route(d.sendRoute))).toHaveLength(1);
  });

  it('closed before the connection is back, asks for nothing', async () => {
    test.service.answer(route(d.formRoute), { fail: true });
    await press(`${d.opener}-7`);
    // Closing gives up the pending retry, so the failed request from the opening stays the only
    // one.
    await press(`${d.dialog}-close`);
    await setConnected(false);
    await setConnected(true);
    await flush();
    expect(test.service.to(route(d.formRoute))).toHaveLength(1);
  });
});
