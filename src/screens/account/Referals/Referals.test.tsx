/*
 * Renders the app on the referral screen against a fake service, then checks both the requests
 * that go out and what is drawn from the replies. Before each test the demo file and the line
 * counts get standing answers, and openReferrals adds the settings answer just before rendering. A
 * test that needs another store or another answer must set it before calling openReferrals,
 * because the loads start as soon as the screen mounts. The later groups press the copy and toggle
 * buttons and flush after each step, so that replies are in before anything is checked.
 */
import { fireEvent, fireEventAsync, screen, within } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import Toast from 'react-native-toast-message';

import { memoryBacking, setStoreBacking } from '../../../store/LocalStore';
import { type FakeAnswer, type FakeService, formFields } from '../../../testing/fakeService';
import { flush, renderApp } from '../../../testing/renderApp';
import { setUpSignedInTests } from '../../../testing/screenSetup';

/**
 * The closing "&" keeps this from being the beginning of LEVELS or CHILDREN, which go on with a
 * slash after "settings". The query string follows it in the sent path.
 */
const SETTINGS = 'index.php?route=common/settings&';
const LEVELS = 'index.php?route=common/settings/listlevels';
const CHILDREN = 'index.php?route=common/settings/getChildReferal';
const DEMO = 'files/demouser.txt';
let service: FakeService;

/**
 * The extra members are spread last, so a test can override a default, as with br: null for
 * referral 12.
 */
const referral = (id: number, ischild: unknown, extra: object = {}) => ({
  customer_id: String(id),
  login: `ref_${id}`,
  br: '150.50',
  tovarooborot: '1200.00',
  ischild,
  ...extra,
});

/**
 * The default list mixes a number, a zero and a numeric string in ischild: 11 and 13 get a toggle
 * button, 12 does not. The customer_id and medal here are the values that the line counts request
 * must carry.
 */
const settingsReply = (list: object[] = [referral(11, 2), referral(12, 0), referral(13, '3')]) => ({
  affilate: { total_amount: '384.12' },
  customer: { ref_code: 'PLAYER1AF3' },
  level_referal: '10',
  line: '4',
  customer_id: '1047',
  medal: '1',
  list_afilate: list,
});

const levelsReply = {
  output: {
    count_lines: { 10: 0, 2: 10, 1: 7 },
    count_lines_active: { 1: 6, 2: 8, 10: 0 },
  },
};

const setup = setUpSignedInTests();
beforeEach(() => {
  // Read again before each test, so the tests work with the service that setup holds at that time.
  service = setup.service;
  // Differs from the signed-in identifier, u&1, so the details are shown unless a test makes the
  // two equal.
  service.answerAlways(DEMO, { body: 'demo-id' });
  service.answerAlways(LEVELS, { body: levelsReply });
  // The spy still calls the real Toast.show; clearing it makes the call list start empty for each
  // test.
  jest.spyOn(Toast, 'show').mockClear();
});
// Puts back what the tests spied on, here Toast.show and the clipboard's setStringAsync.
afterEach(() => jest.restoreAllMocks());

/**
 * The answer must be in place before the render, which sends the settings request. The flush
 * afterwards lets the replies, and the line counts request that follows from one of them, go
 * through.
 */
async function openReferrals(settings: FakeAnswer = { body: settingsReply() }) {
  service.answer(SETTINGS, settings);
  await renderApp('Referals');
  await flush();
}

/**
 * Returns the texts in the order drawn. It throws when the LineCounts block is missing, so a test
 * for its absence has to query the block itself.
 */
const lines = () =>
  within(screen.getByTestId('LineCounts'))
    .queryAllByText(/Line:/)
    .map((line) => line.props.children);

describe('loading', () => {
  it('fetches the demo file, asks for the settings by query, then the line counts by form', async () => {
    await openReferrals();
    const requests = service.sent.filter((r) => !r.path.includes('telegramNotification'));
    // The demo file comes first because its effect is declared first in the hook, and the line
    // counts come last because they wait for the settings reply. The "&" inside the identifier u&1
    // must go out as %26, or it would split the query into another parameter.
    expect(requests.map((r) => [r.method, r.path])).toEqual([
      ['GET', 'files/demouser.txt'],
      ['GET', `${SETTINGS}unick=u%261&dtype=json`],
      ['POST', LEVELS],
    ]);
    // user_id is the customer_id from the settings reply, not the stored identifier that the
    // settings were asked for with.
    expect(formFields(service.to(LEVELS)[0])).toEqual([
      ['user_id', '1047'],
      ['medal', '1'],
      ['dtype', 'json'],
    ]);
    expect(service.to(LEVELS)[0].headers['Content-Type']).toBe('application/x-www-form-urlencoded');
  });

  it('shows the income, the code, the summary and the line counts with their two blanks', async () => {
    await openReferrals();
    expect(within(screen.getByTestId('Income')).getByText('384.12 KLT')).toBeTruthy();
    expect(screen.getByTestId('ReferralCode').props.value).toBe('PLAYER1AF3');
    // The level '10' and the line count '4' are set between translated pieces that bring their own
    // blanks, including the one at the very end.
    expect(screen.getByTestId('ReferralSummary').props.children).toBe(
      'You 10 generator level, open \n4 lines down the referral program ',
    );
    expect(screen.getByText('My referrals')).toBeTruthy();
    expect(lines()).toEqual([
      '1 Line: 7 (6  active)',
      '2 Line: 10 (8  active)',
      '10 Line: 0 (0  active)',
    ]);
  });

  it('shows the loading indicator and nothing else until, or if never, the settings come', async () => {
    // A failed settings request leaves the hook without a record to take customer_id and medal
    // from, so no line counts request may follow.
    await openReferrals({ fail: true });
    expect(screen.getByTestId('Preloader')).toBeTruthy();
    expect(screen.queryByTestId('Income')).toBeNull();
    expect(screen.queryByTestId('ReferralDetails')).toBeNull();
    expect(service.to(LEVELS)).toEqual([]);
  });

  // In each case the settings reply does arrive, but total_amount ends up undefined or null. The
  // hook then holds the settings back, just as if they were still loading.
  it.each<[string, object]>([
    ['no affilate', {}],
    ['no total_amount', { affilate: {} }],
    ['a null total_amount', { affilate: { total_amount: null } }],
  ])('shows only the loading indicator for a settings reply with %s', async (_, income) => {
    // The default affilate is blanked first and the case's own members are spread over it, so the
    // first case keeps it undefined.
    await openReferrals({ body: { ...settingsReply(), affilate: undefined, ...income } });
    expect(screen.getByTestId('Preloader')).toBeTruthy();
    expect(screen.queryByTestId('Income')).toBeNull();
    expect(screen.queryByTestId('ReferralDetails')).toBeNull();
    expect(screen.queryByText(/KLT/)).toBeNull();
  });

  it('gives one line per element of count_lines sent as a list, numbered by position', async () => {
    service.answerAlways(LEVELS, {
      body: { output: { count_lines: [7, '10', 0], count_lines_active: [6, '8', 0] } },
    });
    await openReferrals();
    expect(lines()).toEqual([
      '0 Line: 7 (6  active)',
      '1 Line: 10 (8  active)',
      '2 Line: 0 (0  active)',
    ]);
  });

  // The referrals come from the settings reply, so a failure of the second request costs just the
  // block of counts.
  it('keeps the referral list but no line counts when the counts fail', async () => {
    service.answerAlways(LEVELS, { status: 500, body: {} });
    await openReferrals();
    expect(screen.queryByTestId('LineCounts')).toBeNull();
    expect(screen.getByTestId('Referral-11')).toBeTruthy();
  });

  // The heading depends on the referral list and the counts on their own reply, so an empty list
  // hides the first and leaves the second.
  it('shows the line counts without the heading when there are no direct referrals', async () => {
    await openReferrals({ body: settingsReply([]) });
    expect(screen.queryByText('My referrals')).toBeNull();
    expect(lines()).toHaveLength(3);
    expect(screen.queryByTestId(/^Referral-/)).toBeNull();
  });

  it('shows the fallback view and asks nothing without an identifier', async () => {
    setStoreBacking(memoryBacking({ unicid: '' }));
    await openReferrals();
    expect(screen.getByTestId('FallbackView')).toBeTruthy();
    expect(service.to(SETTINGS)).toEqual([]);
  });
});

describe('demo account', () => {
  // The stored identifier is demo-id in both cases. The comparison is exact, so the file "demo-id"
  // hides the details, while the same text with a line end does not match and leaves them visible.
  it.each([
    ['the demo account', 'demo-id', false],
    ['a demo file with a line end', 'demo-id\n', true],
  ])(
    'shows the title and income, and the details only when not the demo account, for %s',
    async (_, file, details) => {
      setStoreBacking(memoryBacking({ unicid: 'demo-id', demouser: 'demo-id' }));
      service.answerAlways(DEMO, { body: file });
      await openReferrals();
      expect(screen.getByText('Affiliate Program')).toBeTruthy();
      expect(screen.getByTestId('Income')).toBeTruthy();
      expect(screen.queryByTestId('ReferralDetails') !== null).toBe(details);
    },
  );
});

describe('referral code', () => {
  it('undoes edits and copies the code from the reply, saying "Copied!"', async () => {
    const copy = jest.spyOn(Clipboard, 'setStringAsync').mockResolvedValue(true);
    await openReferrals();
    // The field's value is tied to the reply's code and its change handler does nothing, so the
    // typed text must not show up or reach the clipboard.
    await fireEvent.changeText(screen.getByTestId('ReferralCode'), 'HACKED');
    expect(screen.getByTestId('ReferralCode').props.value).toBe('PLAYER1AF3');
    // The notice follows the clipboard's answer, so the press is awaited in act.
    await fireEventAsync.press(screen.getByTestId('CopyReferralCode'));
    await flush();
    expect(copy).toHaveBeenCalledWith('PLAYER1AF3');
    // Comparing the whole call list also proves that a press gives one notice and no more.
    expect(jest.mocked(Toast.show).mock.calls.map(([o]) => [o?.type, o?.text1])).toEqual([
      ['notice', 'Copied!'],
    ]);
  });
});

describe('referral list', () => {
  it('gives a button only to referrals with referrals, and shows generators as 0 when unknown', async () => {
    // Referral 12 has ischild 0 and a null br: the first takes away its button, the second is
    // drawn as 0.
    await openReferrals({
      body: settingsReply([referral(11, 2), referral(12, 0, { br: null }), referral(13, '3')]),
    });
    expect(screen.getByTestId('ReferralToggle-11')).toBeTruthy();
    expect(screen.queryByTestId('ReferralToggle-12')).toBeNull();
    expect(screen.getByTestId('ReferralToggle-13')).toBeTruthy();
    const row12 = within(screen.getByTestId('Referral-12'));
    expect(row12.getByText('Generators:  0 KLT')).toBeTruthy();
    expect(row12.getByText('1200.00 KLT')).toBeTruthy();
  });

  it('opens a referral with a request, lists its referrals, and closes without one', async () => {
    service.answer(CHILDREN, { body: { customers: [referral(21, 0), referral(22, 0)] } });
    await openReferrals();
    expect(screen.getByTestId('ReferralToggle-11').props.accessibilityLabel).toBe('Open');
    await fireEvent.press(screen.getByTestId('ReferralToggle-11'));
    await flush();
    // The request names both the signed-in user and the customer_id of the pressed referral.
    expect(formFields(service.to(CHILDREN)[0])).toEqual([
      ['unickid', 'u&1'],
      ['referal', '11'],
      ['dtype', 'json'],
    ]);
    // One row each, under the referral they belong to.
    const rows = screen.getAllByTestId('Children-11').map((row) => within(row));
    expect(rows).toHaveLength(2);
    expect(rows[0].getByText('ref_21')).toBeTruthy();
    expect(rows[1].getByText('ref_22')).toBeTruthy();
    // Sub-lists open no further.
    for (const row of rows) expect(row.queryByTestId(/^ReferralToggle-/)).toBeNull();
    expect(screen.getByTestId('ReferralToggle-11').props.accessibilityLabel).toBe('Close');
    await fireEvent.press(screen.getByTestId('ReferralToggle-11'));
    await flush();
    expect(screen.queryByTestId('Children-11')).toBeNull();
    // Still one request in total: closing just clears the open id.
    expect(service.to(CHILDREN)).toHaveLength(1);
  });

  it.each([
    ['B before A', false],
    ['A before B', true],
  ])('shows B’s list when A then B is opened and the replies come %s', async (_, holdB) => {
    // The first answer goes to referral 11 (A) and is held in both cases; the second goes to 13
    // (B). Unheld, B's reply arrives in the first flush and A's comes late; held, A's comes
    // through first, though B is already the open one. Either way A's reply no longer belongs to
    // the open referral and must be dropped.
    service.answer(
      CHILDREN,
      { hold: true, body: { customers: [referral(31, 0)] } },
      { hold: holdB, body: { customers: [referral(41, 0)] } },
    );
    await openReferrals();
    await fireEvent.press(screen.getByTestId('ReferralToggle-11'));
    await fireEvent.press(screen.getByTestId('ReferralToggle-13'));
    await flush();
    // Held replies go through oldest first: A's, then B's if it was held too.
    service.release(1);
    await flush();
    service.release();
    await flush();
    expect(screen.queryByTestId('Children-11')).toBeNull();
    expect(within(screen.getByTestId('Children-13')).getByText('ref_41')).toBeTruthy();
    expect(screen.queryByText('ref_31')).toBeNull();
    expect(screen.getByTestId('ReferralToggle-11').props.accessibilityLabel).toBe('Open');
  });

  it('shows nothing under an opened referral whose request failed, and reopening asks again', async () => {
    service.answer(CHILDREN, { fail: true }, { body: { customers: [referral(21, 0)] } });
    await openReferrals();
    await fireEvent.press(screen.getByTestId('ReferralToggle-11'));
    await flush();
    expect(screen.queryByTestId('Children-11')).toBeNull();
    // After the failure the referral still counts as open, so this press closes it and the next
    // one opens it with a new request. That makes two requests for three presses.
    await fireEvent.press(screen.getByTestId('ReferralToggle-11'));
    await fireEvent.press(screen.getByTestId('ReferralToggle-11'));
    await flush();
    expect(within(screen.getByTestId('Children-11')).getByText('ref_21')).toBeTruthy();
    expect(service.to(CHILDREN)).toHaveLength(2);
  });
});
