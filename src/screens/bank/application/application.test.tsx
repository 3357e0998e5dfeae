/*
 * Runs the application screens inside the whole app against a fake service that answers by path
 * and records each request. Tests type into the fields, press send, then compare the recorded
 * requests, toasts, debug lines and field texts. Timers are fake, so the 1000 ms before a checked
 * screen shows its content passes only through `advance`. The first group covers the form and
 * request, mostly on Loans, which has no status check; a table then repeats the common behaviour
 * for four routes, and the last group covers the status check on Credit.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StrictMode } from 'react';
import { StyleSheet, TextInput } from 'react-native';
import Toast from 'react-native-toast-message';

import type { ScreenProps } from '../../../app/stack';
import { navigationRef } from '../../../app/stack/navigationRef';
import { currentLanguage } from '../../../i18n';
import { debugLog } from '../../../service/debugLog';
import { memoryBacking, setStoreBacking } from '../../../store/LocalStore';
import {
  failedAnswers,
  type FakeService,
  formFields,
  installFakeService,
} from '../../../testing/fakeService';
import { advance, flush, renderApp } from '../../../testing/renderApp';
import type { ApplicationRoute } from './applicationScreens';
import { Credit } from './screens';

/**
 * Each status path is also the beginning of its application path, so tests add `&` to it wherever
 * only status checks are meant.
 */
const CREDIT_STATUS = 'index.php?route=account/bigcredit';
const STONES_STATUS = 'index.php?route=account/kamni';
const ADD_CREDIT = 'index.php?route=account/bigcredit/addNewBigcredit';
const ADD_STONES = 'index.php?route=account/kamni/addNewKami';
const ADD_LOAN = 'index.php?route=account/loans/addNewLoans';
const ADD_AUTO = 'index.php?route=account/autocredit/addNewAutocredit';
const FORM = { 'Content-Type': 'application/x-www-form-urlencoded' };
/**
 * Holds an `&` on purpose: left unescaped it would split the query or the form body. It must
 * arrive as `u%261`.
 */
const ID = 'u&1';

let service: FakeService;

beforeEach(() => {
  jest.useFakeTimers();
  service = installFakeService();
  // Standing answers; a test queues its own with `service.answer`, and these serve once the queue
  // is used up.
  for (const path of [ADD_CREDIT, ADD_STONES, ADD_LOAN, ADD_AUTO]) {
    service.answerAlways(path, { body: { message: 'Accepted' } });
  }
  service.answerAlways(CREDIT_STATUS + '&', { body: { error_actual: false, message: '' } });
  service.answerAlways(STONES_STATUS + '&', { body: { error_actual: false, message: '' } });
  // A signed-in user by default; the fallback tests replace this store before they render.
  setStoreBacking(memoryBacking({ unicid: ID, demouser: 'demo-id' }));
  currentLanguage.set('en');
  jest.spyOn(Toast, 'show').mockClear();
  debugLog.clear();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  // The language is shared between tests, so the `en` set above must not outlive them.
  currentLanguage.set('ru');
});

/** Everything the screen sent, leaving out the welcome screen's notification below it. */
const sent = () => service.sent.filter((r) => !r.path.includes('telegramNotification'));
/**
 * One text per request, such as `POST index.php?route=account/loans/addNewLoans`, so a single
 * comparison covers method, path, order and count.
 */
const paths = () => sent().map((r) => `${r.method} ${r.path}`);
/**
 * Cuts each toast call down to the four values that `notice` builds, so 'Accepted' compares as
 * `['notice', 'Accepted', 3500, true]`.
 */
const toasts = () =>
  jest
    .mocked(Toast.show)
    .mock.calls.map(([o]) => [o?.type, o?.text1, o?.visibilityTime, o?.props?.shadow]);
/** Accent on black for the long time, with a shadow. */
const notice = (text: string) => ['notice', text, 3500, true];
/** The debug lines of the screen, leaving out the welcome screen's notification. */
const logged = () => debugLog.lines().filter((line) => !line.includes('ТЕЛЕГУ'));

const field = (id: string) => screen.getByTestId(id);
/**
 * Reads the `value` props, that is, what the screen holds now and not what the test typed.
 */
const fieldTexts = () =>
  ['ApplicationFio', 'ApplicationTelegram', 'ApplicationPhone'].map((id) => field(id).props.value);

/**
 * Keyed by the member names of the sent JSON; `type` uses it to find the input for each value.
 */
const fieldIds = {
  fio: 'ApplicationFio',
  telegram: 'ApplicationTelegram',
  telefon: 'ApplicationPhone',
};

async function type(values: { fio?: string; telegram?: string; telefon?: string }) {
  // A field left out of `values` is not touched, which is how tests leave one empty.
  for (const [name, text] of Object.entries(values)) {
    await fireEvent.changeText(field(fieldIds[name as keyof typeof fieldIds]), text);
  }
}

async function pressSend() {
  await fireEvent.press(screen.getByTestId('ApplicationSend'));
  // Lets the reply and the redraws it causes finish before the test looks at the screen.
  await flush();
}

/** Opens a screen and lets its status reply (if any) and the 1000 ms pass, so the form shows. */
async function open(route: ApplicationRoute) {
  const app = await renderApp(route);
  await flush();
  await advance(1000);
  return app;
}

describe('the application form and request', () => {
  it('shows the three fields with their placeholders, keyboards and several lines', async () => {
    await open('Loans');
    expect(screen.getByText('Fill out the application')).toBeTruthy();
    const shape = [
      ['ApplicationFio', 'Last name First name', 'default'],
      ['ApplicationTelegram', 'Telegrams for communication', 'default'],
      ['ApplicationPhone', 'Phone number', 'numeric'],
    ];
    // Reads the rendered props back into the shape of the table, so one comparison covers the
    // three fields.
    expect(
      shape.map(([id]) => {
        const p = field(id).props;
        return [id, p.placeholder, p.keyboardType];
      }),
    ).toEqual(shape);
    // The phone field is included: its numeric keyboard does not make it a single line.
    for (const [id] of shape) {
      expect(field(id).props).toMatchObject({ multiline: true, autoCapitalize: 'none' });
    }
    expect(screen.getByText('SEND A REQUEST')).toBeTruthy();
  });

  it('posts unickid, the compact JSON text of the form and dtype, then empties the form', async () => {
    await open('Loans');
    await type({ fio: 'Иванов Иван', telegram: '@ivan', telefon: '+7 900 123-45-67' });
    await pressSend();
    const [request] = sent();
    expect([request.method, request.path, request.headers]).toEqual(['POST', ADD_LOAN, FORM]);
    // Written out by hand to fix the member order and the absence of spaces; building it with
    // `JSON.stringify` would test less.
    const values = '{"fio":"Иванов Иван","telegram":"@ivan","telefon":"+7 900 123-45-67"}';
    expect(request.body).toBe(
      `unickid=${encodeURIComponent(ID)}&values=${encodeURIComponent(values)}&dtype=json`,
    );
    expect(fieldTexts()).toEqual(['', '', '']);
  });

  // Each case gives the typed name and its JSON form as TypeScript literals, so backslashes are
  // doubled once more here: the name `a\b\` is sent as `a\\b\\`.
  it.each([
    ['Cyrillic unescaped', 'Пётр Ёлкин', '"fio":"Пётр Ёлкин"'],
    ['quotation marks escaped', 'say "hi"', '"fio":"say \\"hi\\""'],
    ['backslashes escaped', 'a\\b\\', '"fio":"a\\\\b\\\\"'],
    ['line breaks and tabs escaped', 'one\ntwo\tend', '"fio":"one\\ntwo\\tend"'],
    ['other control characters as \\u', 'x\u0001', '"fio":"x\\u0001"'],
  ])('writes `values` with %s', async (_, fio, expected) => {
    await open('Loans');
    await type({ fio, telegram: '@t', telefon: '1' });
    await pressSend();
    // If `values` were missing, the optional access gives undefined and the comparison below fails
    // plainly.
    const values = formFields(sent()[0]).find(([name]) => name === 'values')?.[1];
    expect(values).toBe(`{${expected},"telegram":"@t","telefon":"1"}`);
  });

  it('sends an empty name as the empty text and shows the reply as a long notice toast', async () => {
    await open('Loans');
    await type({ telegram: '@t', telefon: '5' });
    await pressSend();
    // The name is optional, yet its member is still sent, as an empty text.
    expect(formFields(sent()[0])).toEqual([
      ['unickid', ID],
      ['values', '{"fio":"","telegram":"@t","telefon":"5"}'],
      ['dtype', 'json'],
    ]);
    expect(toasts()).toEqual([notice('Accepted')]);
  });

  // The last column lists all three fields after the press. The second case has no name either,
  // but only the missing contact blocks it.
  it.each([
    ['the phone', { fio: 'N', telegram: '@t' }, ['N', '@t', '']],
    ['the messenger contact', { telefon: '5' }, ['', '', '5']],
    ['both', { fio: 'N' }, ['N', '', '']],
  ])('sends nothing and empties nothing without %s', async (_, values, kept) => {
    await open('Loans');
    await type(values);
    await pressSend();
    expect(sent()).toEqual([]);
    expect(fieldTexts()).toEqual(kept);
    expect(toasts()).toEqual([notice('Fill in the fields')]);
  });

  it('sends each complete application, one toast each, and a refusal is shown like any message', async () => {
    // The two answers are used in order, one for each press.
    service.answer(ADD_LOAN, { body: { message: 'First' } }, { body: { message: 'Refused' } });
    await open('Loans');
    await type({ telegram: '@a', telefon: '1' });
    await pressSend();
    await type({ telegram: '@b', telefon: '2' });
    await pressSend();
    // `[1][1]` is the value of the second form pair, `values`.
    expect(sent().map((r) => formFields(r)[1][1])).toEqual([
      '{"fio":"","telegram":"@a","telefon":"1"}',
      '{"fio":"","telegram":"@b","telefon":"2"}',
    ]);
    expect(toasts()).toEqual([notice('First'), notice('Refused')]);
  });

  it.each(failedAnswers)(
    'logs %s of the application only: no toast, the form stays empty',
    async (_, answer) => {
      service.answer(ADD_LOAN, answer);
      await open('Loans');
      await type({ telegram: '@t', telefon: '1' });
      await pressSend();
      expect(toasts()).toEqual([]);
      // A failure does not bring the typed text back.
      expect(fieldTexts()).toEqual(['', '', '']);
      expect(logged()).toHaveLength(1);
    },
  );

  it('shows no empty toast for a reply without a message', async () => {
    service.answer(ADD_LOAN, { body: false });
    await open('Loans');
    await type({ telegram: '@t', telefon: '1' });
    await pressSend();
    expect(toasts()).toEqual([]);
  });

  it('drops a reply that lands after the screen is gone', async () => {
    // `hold` keeps the reply pending until `release`, so the screen can be left while the request
    // is under way.
    service.answer(ADD_LOAN, { hold: true, body: { message: 'Late' } });
    await open('Loans');
    await type({ telegram: '@t', telefon: '1' });
    await pressSend();
    await act(async () => navigationRef.goBack());
    await advance(1000);
    // Proves the screen is gone before the reply is let through; otherwise the missing toast would
    // say nothing about late replies.
    expect(screen.queryByTestId('Loans')).toBeNull();
    service.release();
    await flush();
    expect(toasts()).toEqual([]);
  });

  it('sends one status check and one application when React runs its effects twice', async () => {
    // The loading indicator's native-driven animation finds its view by findNodeHandle, which
    // React flags under StrictMode; that is React Native's, not ours.
    const error = console.error;
    // The real `console.error` is taken before the spy replaces it, since passing messages on
    // through the spy would call it again without end. Only the StrictMode deprecation text is
    // dropped.
    jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
      if (!String(args[0]).includes('is deprecated in StrictMode')) error(...args);
    });
    const Strict = (props: ScreenProps<'Credit'>) => (
      <StrictMode>
        <Credit {...props} />
      </StrictMode>
    );
    // The third argument puts the wrapped screen in place of the normal Credit, so StrictMode
    // covers that screen alone.
    await renderApp('Credit', undefined, { Credit: Strict });
    await flush();
    await advance(1000);
    await type({ telegram: '@t', telefon: '1' });
    await pressSend();
    // The first GET is the opening check and the second the re-check after the application's
    // reply. A check sent by both runs of an effect would put two GETs before the POST.
    expect(paths()).toEqual([
      `GET ${CREDIT_STATUS}&unick=u%261&dtype=json`,
      `POST ${ADD_CREDIT}`,
      `GET ${CREDIT_STATUS}&unick=u%261&dtype=json`,
    ]);
    expect(toasts()).toEqual([notice('Accepted')]);
  });

  // A missing `unicid` and an empty one both count as signed out, and a stored `demouser` does not
  // stand in for it.
  it.each([
    ['never signed in', {}],
    ['signed out', { unicid: '', demouser: 'demo-id' }],
  ])('shows the fallback view and sends nothing when %s', async (_, values) => {
    setStoreBacking(memoryBacking(values));
    await open('Credit');
    await advance(5000);
    expect(screen.getByTestId('FallbackView')).toBeTruthy();
    expect(sent()).toEqual([]);
  });
});

/**
 * What differs between the routes. A null `status` means no check, before or after sending;
 * `needsContact` means messenger and phone are required; `focus` means sending moves the focus
 * through the fields.
 */
type Row = {
  route: ApplicationRoute;
  title: string;
  status: string | null;
  application: string;
  needsContact: boolean;
  focus: boolean;
};

/**
 * Stones is the one route that accepts an application without contacts, and Credit the one that
 * moves the focus.
 */
const rows: Row[] = [
  {
    route: 'Credit',
    title: 'Loans up to 9 000 000 rub.',
    status: CREDIT_STATUS,
    application: ADD_CREDIT,
    needsContact: true,
    focus: true,
  },
  {
    route: 'Stones',
    title: 'Buying stones. \nFill out the application! \nOur manager will contact you.',
    status: STONES_STATUS,
    application: ADD_STONES,
    needsContact: false,
    focus: false,
  },
  {
    route: 'Loans',
    title: 'Loan. \nFill out the application! \nOur manager will contact you.',
    status: null,
    application: ADD_LOAN,
    needsContact: true,
    focus: false,
  },
  {
    route: 'AutoCredit',
    title:
      'Car loan. \nThe cost of the car is 1 million rubles. \nDown payment of 30% \nInterest rate of 19% per annum',
    status: null,
    application: ADD_AUTO,
    needsContact: true,
    focus: false,
  },
];

describe.each(rows)('$route', (row) => {
  it('shows the bank heading and its title, and checks the status first or shows the form at once', async () => {
    await renderApp(row.route);
    await flush();
    expect(screen.getByTestId('BankHeading')).toBeTruthy();
    expect(screen.getByTestId('ApplicationTitle').props.children).toBe(row.title);
    if (row.status) {
      expect(sent().map((r) => [r.method, r.path, r.body])).toEqual([
        ['GET', `${row.status}&unick=${encodeURIComponent(ID)}&dtype=json`, undefined],
      ]);
      expect(screen.getByTestId('Preloader')).toBeTruthy();
      expect(screen.queryByTestId('ApplicationSend')).toBeNull();
      // The reply has already landed in the flush above, so these two steps fix the wait itself:
      // no form at 999 ms, the form at 1000 ms.
      await advance(999);
      expect(screen.queryByTestId('ApplicationSend')).toBeNull();
      await advance(1);
    } else {
      expect(sent()).toEqual([]);
      expect(screen.queryByTestId('Preloader')).toBeNull();
    }
    expect(screen.getByTestId('ApplicationSend')).toBeTruthy();
  });

  it('sends to its route, empties the form (moving the focus or not), toasts, and re-checks or not', async () => {
    await open(row.route);
    // All three are filled in so that routes that require the contacts send as well.
    await type({ fio: 'N', telegram: '@t', telefon: '1' });
    // The test renderer's TextInput shares one mock focus among all fields; `this` tells them apart.
    const focus = jest.mocked(TextInput.prototype.focus);
    // Drops the focus calls made before the press, leaving only those that sending causes.
    focus.mockClear();
    await pressSend();
    // For a route without a status this text is meaningless, and the comparison below does not use
    // it then.
    const check = `GET ${row.status}&unick=u%261&dtype=json`;
    expect(paths()).toEqual(
      row.status ? [check, `POST ${row.application}`, check] : [`POST ${row.application}`],
    );
    expect(fieldTexts()).toEqual(['', '', '']);
    // Each context is the `this` of one focus call, so its `testID` names the field. The order
    // counts: the phone field comes last.
    const focused = focus.mock.contexts.map((c) => (c as TextInput).props.testID);
    expect(focused).toEqual(
      row.focus ? ['ApplicationFio', 'ApplicationTelegram', 'ApplicationPhone'] : [],
    );
    expect(toasts()).toEqual([notice('Accepted')]);
  });

  it(`${row.needsContact ? 'checks' : 'does not check'} the contact fields before sending`, async () => {
    await open(row.route);
    await type({ fio: 'N' });
    await pressSend();
    // Matches the full path, which leaves out the status checks that Credit and Stones also send.
    const applications = sent().filter((r) => r.path === row.application);
    if (row.needsContact) {
      expect(applications).toEqual([]);
      expect(fieldTexts()).toEqual(['N', '', '']);
      expect(toasts()).toEqual([notice('Fill in the fields')]);
    } else {
      expect(formFields(applications[0])[1]).toEqual([
        'values',
        '{"fio":"N","telegram":"","telefon":""}',
      ]);
      expect(toasts()).toEqual([notice('Accepted')]);
    }
  });
});

describe('status check', () => {
  // Queues one answer for the next status check only; later checks get the standing `error_actual:
  // false`.
  const reply = (body: unknown) => service.answer(CREDIT_STATUS + '&', { body });
  const status = () => screen.queryByTestId('ApplicationStatus');

  it("shows the eye glyph and the service's message instead of the form, 1000 ms after the reply", async () => {
    reply({ error_actual: true, message: 'Under review' });
    // Not `open`, which would run past the 1000 ms that this test stops just short of.
    await renderApp('Credit');
    await flush();
    await advance(999);
    expect(status()).toBeNull();
    await advance(1);
    expect(status()).toBeTruthy();
    expect(screen.getByText('Under review')).toBeTruthy();
    // The icon is hidden from accessibility, so a plain query would not find it.
    const icon = screen.getByTestId('ApplicationStatusIcon', { includeHiddenElements: true });
    expect(icon.props.children[0]).toBe(
      String.fromCodePoint(Number(Ionicons.glyphMap['eye-outline'])),
    );
    expect(StyleSheet.flatten(icon.props.style)).toMatchObject({ fontSize: 30, color: '#47FFA7' });
    expect(screen.queryByTestId('ApplicationSend')).toBeNull();
  });

  // Only the boolean true counts as an open application: neither 1 nor the text "true" does, and a
  // message alone changes nothing.
  it.each([
    ['false', { error_actual: false, message: 'No' }],
    ['absent', { message: 'No' }],
    ['the text "true"', { error_actual: 'true', message: 'No' }],
    ['1', { error_actual: 1, message: 'No' }],
    ['the value false for a reply', false],
  ])('shows the form when error_actual is %s', async (_, body) => {
    reply(body);
    await open('Credit');
    expect(status()).toBeNull();
    expect(screen.getByTestId('ApplicationSend')).toBeTruthy();
  });

  it.each(failedAnswers)(
    'keeps the loading indicator after %s of the first check, and logs it',
    async (_, answer) => {
      service.answer(CREDIT_STATUS + '&', answer);
      await open('Credit');
      // Five more seconds show that no later timer gives up and brings in the form.
      await advance(5000);
      expect(screen.getByTestId('Preloader')).toBeTruthy();
      expect(logged()).toHaveLength(1);
    },
  );

  it('lets the message replace the form when the re-check reports an open application', async () => {
    await open('Credit');
    // Queued after `open`, so the opening check took the standing answer and showed the form; this
    // one goes to the re-check.
    reply({ error_actual: true, message: 'Filed' });
    await type({ telegram: '@t', telefon: '1' });
    await pressSend();
    // Only the flush in `pressSend` has run, with no 1000 ms advance: the re-check's answer shows
    // without the opening wait.
    expect(status()).toBeTruthy();
    expect(screen.getByText('Filed')).toBeTruthy();
    expect(screen.queryByTestId('ApplicationSend')).toBeNull();
  });

  it('sends one re-check at a time, and a failed one does not stop the next reply from re-checking', async () => {
    await open('Credit');
    // The first re-check stays pending through both sends, then fails with a 500 on `release`.
    service.answer(CREDIT_STATUS + '&', { hold: true, status: 500 });
    await type({ telegram: '@a', telefon: '1' });
    await pressSend();
    await type({ telegram: '@b', telefon: '2' });
    await pressSend();
    // Two application replies, but the first re-check is still under way.
    const checks = () => sent().filter((r) => r.path.startsWith(CREDIT_STATUS + '&'));
    // The opening check and one re-check; the second application's reply started none.
    expect(checks()).toHaveLength(2);
    service.release();
    await flush();
    expect(logged()).toHaveLength(1);
    await type({ telegram: '@c', telefon: '3' });
    await pressSend();
    // The failed re-check no longer blocks, so the third application's reply starts a new one, and
    // the form is still in place.
    expect(checks()).toHaveLength(3);
    expect(screen.getByTestId('ApplicationSend')).toBeTruthy();
  });
});
