/*
 * Opens the cabinet screen in the rendered app with a fake service and follows the gas dialog from
 * loading its figures to refuelling. Each test starts with generators 7 and 8, the user u-1,
 * English texts and an empty request log. Held replies are released by hand, so a test decides
 * what the screen knows at each step.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { currentLanguage } from '../../../../i18n';
import { memoryBacking, setStoreBacking } from '../../../../store/LocalStore';
import { type FakeService, installFakeService } from '../../../../testing/fakeService';
import { flush, renderApp } from '../../../../testing/renderApp';
import { cabinetReply, generatorRecord } from '../fixtures';

/**
 * Ends in an open parameter; a real request has the user's identifier appended, as in CABINET +
 * 'u-1'.
 */
const CABINET = 'index.php?route=account/lkmklt/indexReactNative&unick=';
const UPDATE = 'index.php?route=account/updategeneratormklt';
const GAS = 'index.php?route=ajax/getgenearator/gazgenerator';
const REFUEL = 'index.php?route=ajax/getgenearator/zapravitballon';
let service: FakeService;

// The service, the stored user and the language must be in place before renderApp, which uses
// them. The log is emptied last, so the requests made while starting do not count.
beforeEach(async () => {
  jest.useFakeTimers();
  jest.spyOn(Toast, 'show').mockClear();
  service = installFakeService();
  service.answerAlways(CABINET, {
    body: cabinetReply({
      c_generators_meta: [generatorRecord({ id: 7 }), generatorRecord({ id: 8 })],
    }),
  });
  setStoreBacking(memoryBacking({ unicid: 'u-1', demouser: 'demo-id' }));
  currentLanguage.set('en');
  await renderApp('Lk');
  await flush();
  service.sent.length = 0;
});
// Timers and language are shared beyond a single test, so both are put back.
afterEach(() => {
  jest.useRealTimers();
  currentLanguage.set('ru');
});

const press = (id: string) => fireEvent.press(screen.getByTestId(id));
/**
 * Fields stay as pairs in sending order, so toEqual checks their order too.
 */
const sent = () => service.sent.map((r) => [r.path, r.parts]);
/**
 * The refuel sends the id found in this reply, not the number of the pressed card.
 */
const figures = { id: 7, Percent_gas: '40%', zapravkaKLT: '6.5' };

async function openGas(id: number) {
  await press(`GasBar-${id}`);
  await flush();
}

describe('gas dialog', () => {
  it('loads the pressed generator with its id only, then shows its figures', async () => {
    service.answer(GAS, { hold: true, body: figures });
    await openGas(7);
    expect(sent()).toEqual([
      [
        GAS,
        [
          ['id', '7'],
          ['dtype', 'json'],
        ],
      ],
    ]);
    expect(screen.getByTestId('Preloader')).toBeTruthy();
    service.release();
    await flush();
    expect(screen.getByText('Gas deposit: 40%')).toBeTruthy();
    expect(screen.getByText('Top up the gas: 6.5 KLT')).toBeTruthy();
  });

  it('shows "No data available" without a Refuel button for a null reply', async () => {
    // A null reply is a loaded answer without figures, unlike false in the table below, which
    // leaves the dialog loading.
    service.answer(GAS, { body: null });
    await openGas(7);
    expect(screen.getByText('No data available')).toBeTruthy();
    expect(screen.queryByTestId('RefuelButton')).toBeNull();
  });

  it.each<[string, object]>([
    ['the value false', { body: false }],
    ['status 500', { status: 500, body: figures }],
    ['a body that is not JSON', { body: 'oops' }],
    ['figures without a generator', { body: { Percent_gas: '40%' } }],
  ])('keeps loading on %s, with nothing to refuel', async (_, answer) => {
    service.answer(GAS, answer);
    await openGas(7);
    expect(screen.getByTestId('Preloader')).toBeTruthy();
    expect(screen.queryByTestId('RefuelButton')).toBeNull();
  });

  it('never shows the figures of a generator chosen before', async () => {
    // The two replies differ only in their id, so the refuel request at the end is what tells them
    // apart.
    service.answer(GAS, { hold: true, body: figures }, { hold: true, body: { ...figures, id: 8 } });
    await openGas(7);
    await press('GasDialog-close');
    await openGas(8);
    // Delivers the figures of generator 7 while the dialog is waiting for those of 8.
    service.release(1);
    await flush();
    expect(screen.getByTestId('Preloader')).toBeTruthy();
    service.release();
    await flush();
    await press('RefuelButton');
    await flush();
    expect(service.to(REFUEL)[0].parts).toContainEqual(['id', '8']);
  });
});

describe('refuelling', () => {
  it('sends the refuel with the identifier first and a refresh alongside, each press', async () => {
    service.answer(GAS, { body: figures });
    // Both refuel replies are held, which keeps the dialog open for the second press.
    service.answer(REFUEL, { hold: true, body: {} }, { hold: true, body: {} });
    await openGas(7);
    service.sent.length = 0;
    await press('RefuelButton');
    await press('RefuelButton');
    await flush();
    // What a single press sends: the refuel, the generator update, then the cabinet, without
    // waiting for the refuel's reply.
    const once = [
      [
        REFUEL,
        [
          ['unickid', 'u-1'],
          ['id', '7'],
          ['dtype', 'json'],
        ],
      ],
      [
        UPDATE,
        [
          ['unickid', 'u-1'],
          ['dtype', 'json'],
        ],
      ],
      [CABINET + 'u-1', [['dtype', 'json']]],
    ];
    expect(sent()).toEqual([...once, ...once]);
    expect(screen.getByTestId('GasDialog')).toBeTruthy();
    // One of the two replies is enough to close the dialog; the other stays held, so a single
    // notice is expected.
    service.release(1);
    await flush();
    expect(screen.queryByTestId('GasDialog')).toBeNull();
    expect(jest.mocked(Toast.show).mock.calls.map(([o]) => o?.text1)).toEqual([
      'The generator is fueled',
    ]);
    // Shown by the screen, so it stays after the dialog that it closes.
    expect(screen.getByTestId('Toast-notice')).toHaveTextContent('The generator is fueled');
  });

  // The number 0 and an empty list close it as well: the reply is compared with false, not tested
  // for truth.
  it.each([{}, '"done"', 0, []])('closes the dialog on any reply but false: %p', async (body) => {
    service.answer(GAS, { body: figures });
    service.answer(REFUEL, { body });
    await openGas(7);
    await press('RefuelButton');
    await flush();
    expect(screen.queryByTestId('GasDialog')).toBeNull();
  });

  it('leaves the dialog open on a refusal that is false', async () => {
    service.answer(GAS, { body: figures });
    service.answer(REFUEL, { body: false });
    await openGas(7);
    await press('RefuelButton');
    await flush();
    expect(screen.getByTestId('GasDialog')).toBeTruthy();
    // This refusal is silent: no notice appears, and the dialog stays for another try.
    expect(Toast.show).not.toHaveBeenCalled();
  });
});
