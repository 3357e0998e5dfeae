/*
 * Drives the four blocks of the data-changing screen (password, Telegram handle, PIN, wallet)
 * through the rendered app against a fake service. A table of cases runs the same success and
 * failure tests on each block; the later suites cover untouched fields, double presses and the
 * life of a message. Control ids are built from the block's name, and requests are picked out by
 * route. Replies can be held back and time moved by hand, so the order of press, reply and timer
 * is exact.
 */
import { fireEvent, fireEventAsync, screen } from '@testing-library/react-native';

import type { UserRecord } from '../../../app/session/userContext';
import { memoryBacking, setStoreBacking } from '../../../store/LocalStore';
import { type FakeService, formFields } from '../../../testing/fakeService';
import { advance, flush, renderApp } from '../../../testing/renderApp';
import { recordPublisher, setUpSignedInTests } from '../../../testing/screenSetup';

const ROUTE = 'index.php?route=ajax/auth/';
let service: FakeService;

/**
 * The ampersand in `unicid` would split a form body if it were sent unescaped, so expecting 'u&1'
 * back whole also tests the encoding.
 */
const cabinetRecord: UserRecord = {
  customer_id: '1047',
  login: 'player',
  unicid: 'u&1',
  demouser: 'demo-id',
  klt: 10,
  mklt: 2,
  btc: '0xOLD',
  telegramm: '@old_handle',
  email: 'p@k.test',
};

const setup = setUpSignedInTests();
// The service is read from `setup` again before each test, so a test uses the one that `setup`
// holds at that time.
beforeEach(() => {
  service = setup.service;
});

async function openScreen(record: UserRecord | null = cabinetRecord) {
  const app = await renderApp('ChangeData', undefined, { Home: recordPublisher(record) });
  await flush();
  return app;
}

const type = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(id), text);
const press = (block: string) => fireEvent.press(screen.getByTestId(`${block}Button`));
const message = (block: string) => screen.getByTestId(`${block}Message`).props.children;
const sentTo = (route: string) => service.to(ROUTE + route);

/**
 * `typed` pairs a field's id with its text, and `fields` lists the form pairs expected between
 * `unickid` and `dtype`. `current` holds the shown value before and after a success; password and
 * PIN have none, as the screen does not show them.
 */
type Case = {
  block: string;
  route: string;
  typed: [string, string][];
  fields: [string, string][];
  success: object;
  failure: object;
  current?: [string, string];
};

/**
 * The replies vary on purpose: true, 1 and 'yes' all count as success, while false, 0 and the
 * empty text are rejections. The password route is the odd one out, as it answers with `errors`,
 * which must be false.
 */
const cases: Case[] = [
  {
    block: 'PasswordBlock',
    route: 'changepass',
    typed: [
      ['NewPassword', 'n3w & pass'],
      ['NewPasswordConfirm', 'n3w & pass'],
    ],
    fields: [
      ['password', 'n3w & pass'],
      ['confirm_password', 'n3w & pass'],
    ],
    success: { errors: false },
    // Only the value false itself counts: 0 is a rejection here.
    failure: { errors: 0 },
  },
  {
    block: 'TelegramBlock',
    route: 'changetelega',
    typed: [['NewTelegram', 'new_handle']],
    fields: [['telega', 'new_handle']],
    success: { success: true, telega: '@new_handle' },
    failure: { success: false, telega: '@old_handle' },
    current: ['@old_handle', '@new_handle'],
  },
  {
    block: 'PinBlock',
    route: 'changepin',
    typed: [['NewPin', '12a4']],
    fields: [['pin', '12a4']],
    success: { success: 1 },
    failure: { success: '' },
  },
  {
    block: 'WalletBlock',
    route: 'changebtc',
    typed: [['NewWallet', '0xNEW']],
    fields: [['btc', '0xNEW']],
    success: { success: 'yes', btc: '0xNEW' },
    failure: { success: 0 },
    current: ['0xOLD', '0xNEW'],
  },
];

describe.each(cases)('$block', (c) => {
  // Typed one after another, so each change is drawn before the next one starts.
  const typeAll = async () => {
    for (const [id, text] of c.typed) await type(id, text);
  };

  it('sends the typed values as a form, then shows success, empties its fields and shows the new value', async () => {
    service.answer(ROUTE + c.route, { body: c.success });
    await openScreen();
    if (c.current) expect(screen.getByText(c.current[0])).toBeTruthy();
    await typeAll();
    await press(c.block);
    await flush();
    const [request] = sentTo(c.route);
    expect(request.method).toBe('POST');
    expect(request.headers['Content-Type']).toBe('application/x-www-form-urlencoded');
    // Compares the pairs as a list, so their order matters as well as their values.
    expect(formFields(request)).toEqual([['unickid', 'u&1'], ...c.fields, ['dtype', 'json']]);
    expect(message(c.block)).toBe('Successfully changed!');
    for (const [id] of c.typed) expect(screen.getByTestId(id).props.value).toBe('');
    if (c.current) {
      expect(screen.getByTestId(`${c.block}Current`).props.children).toBe(c.current[1]);
    }
  });

  // Three different ways to fail must look the same to the user: the service says no, nothing
  // arrives, or the body is not an object.
  it.each([
    ['a rejection', { body: c.failure }],
    ['a failed transfer', { fail: true }],
    ['a reply that is not an object', { body: 'oops' }],
  ])(
    'shows "Error!" after %s, empties its fields, and the next press sends again',
    async (_, answer) => {
      service.answer(ROUTE + c.route, answer);
      await openScreen();
      await typeAll();
      await press(c.block);
      await flush();
      expect(message(c.block)).toBe('Error!');
      for (const [id] of c.typed) expect(screen.getByTestId(id).props.value).toBe('');
      // After a failure the shown value must still be the old one.
      if (c.current) {
        expect(screen.getByTestId(`${c.block}Current`).props.children).toBe(c.current[0]);
      }
      // The second press goes out with the fields already emptied; a second request shows that a
      // failure clears the pending flag too.
      await press(c.block);
      await flush();
      expect(sentTo(c.route)).toHaveLength(2);
    },
  );
});

describe('values never typed', () => {
  it('send the cabinet record’s handle and wallet, and empty password and PIN; after a reply, empty', async () => {
    await openScreen();
    // Each press sends a request whose reply empties its form: awaited in act, as the press.
    for (const block of ['PasswordBlock', 'TelegramBlock', 'PinBlock', 'WalletBlock']) {
      await fireEventAsync.press(screen.getByTestId(`${block}Button`));
    }
    await flush();
    // Requests to other routes are filtered out; the rest must appear in the order of the presses.
    expect(service.sent.filter((r) => r.path.startsWith(ROUTE)).map(formFields)).toEqual([
      [
        ['unickid', 'u&1'],
        ['password', ''],
        ['confirm_password', ''],
        ['dtype', 'json'],
      ],
      [
        ['unickid', 'u&1'],
        ['telega', '@old_handle'],
        ['dtype', 'json'],
      ],
      [
        ['unickid', 'u&1'],
        ['pin', ''],
        ['dtype', 'json'],
      ],
      [
        ['unickid', 'u&1'],
        ['btc', '0xOLD'],
        ['dtype', 'json'],
      ],
    ]);
    await press('TelegramBlock');
    await flush();
    expect(formFields(sentTo('changetelega')[1])).toEqual([
      ['unickid', 'u&1'],
      ['telega', ''],
      ['dtype', 'json'],
    ]);
  });

  it('go out empty before the cabinet has loaded, and the screen says none is set', async () => {
    await openScreen(null);
    expect(screen.getByText("You didn't specify your telegram")).toBeTruthy();
    expect(screen.getByText("You didn't specify your wallet")).toBeTruthy();
    await press('TelegramBlock');
    await press('WalletBlock');
    await flush();
    // Index 1 is the pair after `unickid`, the block's own value.
    expect(formFields(sentTo('changetelega')[0])[1]).toEqual(['telega', '']);
    expect(formFields(sentTo('changebtc')[0])[1]).toEqual(['btc', '']);
  });
});

describe('pending flag and message timer', () => {
  // The held reply keeps the first request pending while the second press comes, so that press is
  // dropped, not queued: the count is still 1. After the release a third press makes it 2.
  it('sends one request for two quick presses', async () => {
    service.answer(ROUTE + 'changepin', { hold: true, body: { success: true } });
    await openScreen();
    await press('PinBlock');
    await press('PinBlock');
    await flush();
    expect(sentTo('changepin')).toHaveLength(1);
    service.release();
    await flush();
    await press('PinBlock');
    await flush();
    expect(sentTo('changepin')).toHaveLength(2);
  });

  // The 10 s run from the press, not from the reply: 9000 + 999 = 9999 ms still shows the message,
  // and one more millisecond hides it.
  it('hides a message shown 9 s after the press 1 s later', async () => {
    service.answer(ROUTE + 'changepin', { hold: true, body: { success: true } });
    await openScreen();
    await press('PinBlock');
    await advance(9000);
    service.release();
    await flush();
    expect(message('PinBlock')).toBe('Successfully changed!');
    await advance(999);
    expect(message('PinBlock')).toBe('Successfully changed!');
    await advance(1);
    expect(message('PinBlock')).toBe('');
  });

  // The first timer runs out at 10 s with nothing to hide, so the late "Error!" has no timer left
  // and outlasts another minute. Only the next press starts a new one.
  it('shows a reply that came after its timer until the next press plus 10 s', async () => {
    service.answer(
      ROUTE + 'changepin',
      { hold: true, body: { success: false } },
      { hold: true, body: { success: true } },
    );
    await openScreen();
    await press('PinBlock');
    await advance(10000);
    service.release();
    await flush();
    expect(message('PinBlock')).toBe('Error!');
    await advance(60000);
    expect(message('PinBlock')).toBe('Error!');
    // The second reply stays held to the end; released, it would replace the message and hide
    // whether the old one goes at 10 s.
    await press('PinBlock');
    await advance(9999);
    expect(message('PinBlock')).toBe('Error!');
    await advance(1);
    expect(message('PinBlock')).toBe('');
  });

  // The blocks share a screen but not their state: typing or a reply in one must not reset
  // another.
  it('keeps the blocks apart: a PIN reply leaves the typed handle and the other messages alone', async () => {
    service.answer(ROUTE + 'changepin', { body: { success: true } });
    await openScreen();
    await type('NewTelegram', 'typing_still');
    await type('NewPin', '4321');
    await press('PinBlock');
    await flush();
    expect(screen.getByTestId('NewPin').props.value).toBe('');
    expect(screen.getByTestId('NewTelegram').props.value).toBe('typing_still');
    expect(message('TelegramBlock')).toBe('');
  });
});

it('shows the fallback view and sends nothing without an identifier', async () => {
  // Swapped before the app is rendered, so that the screen finds this store on its first read.
  setStoreBacking(memoryBacking({ unicid: '' }));
  await openScreen();
  expect(screen.getByTestId('FallbackView')).toBeTruthy();
  // `queryByTestId` gives null for a missing control, where `getByTestId` would throw.
  expect(screen.queryByTestId('PinBlockButton')).toBeNull();
});
