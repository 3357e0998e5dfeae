/*
 * Tests the transaction history screen through the rendered app, with a fake service answering the
 * list request. Each screen test sets its answer, opens the screen with openHistory and then reads
 * a page by its test id, pressing a tab first when it needs the other coin. Covered are the
 * request itself, the balance line, the loading, empty and filled states, and tab selection. The
 * colour rule for amounts is also checked directly, without rendering.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { UserRecord } from '../../../app/session/userContext';
import { memoryBacking, setStoreBacking } from '../../../store/LocalStore';
import type { FakeAnswer, FakeService } from '../../../testing/fakeService';
import { flush, renderApp } from '../../../testing/renderApp';
import { recordPublisher, setUpSignedInTests } from '../../../testing/screenSetup';
import { colors } from '../../../theme/colors';
import { amountColour } from './TransactionPage';

const LIST = 'index.php?route=common/settings/transactionList';
let service: FakeService;

const setup = setUpSignedInTests();
// Jest runs beforeEach hooks in the order they are registered, so any that setUpSignedInTests
// registered have run before this one reads setup.service.
beforeEach(() => {
  service = setup.service;
});

async function openHistory(answer?: FakeAnswer, record?: UserRecord) {
  if (answer) service.answer(LIST, answer);
  await renderApp(
    'HistoryTransactions',
    undefined,
    record ? { Home: recordPublisher(record) } : {},
  );
  await flush();
}

/**
 * Both pages use the same test ids for their rows and amounts, so queries are scoped to one page.
 */
const page = (key: 'klt' | 'mklt') => within(screen.getByTestId(`Page-${key}`));
// Without a measured layout the pager draws only the selected page, as on a first frame.
const showTab = (id: 'TabKLT' | 'TabMKLT') => fireEvent.press(screen.getByTestId(id));
const row = (description: string, amount: unknown, date: string, id = 1) => ({
  customer_transaction_id: id,
  description,
  amount,
  date_added: date,
});

describe('transaction history', () => {
  it('asks once, by query, for both lists of the held identifier', async () => {
    await openHistory();
    // A further flush gives a repeated request the chance to show up before the calls are
    // compared.
    await flush();
    // The ampersand in the identifier must arrive as %26; unescaped, it would end the unick
    // parameter early.
    expect(service.to(LIST).map((r) => [r.method, r.path, r.body])).toEqual([
      ['GET', `${LIST}&unick=u%261&dtype=json`, undefined],
    ]);
  });

  it('shows the fallback view and asks nothing without an identifier', async () => {
    setStoreBacking(memoryBacking({ unicid: '' }));
    await openHistory();
    expect(screen.getByTestId('FallbackView')).toBeTruthy();
    expect(service.to(LIST)).toEqual([]);
  });

  it.each<[string, UserRecord | undefined, string]>([
    ['before the cabinet has loaded', undefined, 'Trade balance: 0 KLT / 0 MKLT'],
    [
      'from the cabinet’s record',
      { klt: '2450.75', mklt: 318.2 },
      'Trade balance: 2450.75 KLT / 318.2 MKLT',
    ],
    ['with 0 for a coin never held', { klt: '5', mklt: null }, 'Trade balance: 5 KLT / 0 MKLT'],
  ])('shows the balance line %s', async (_, record, line) => {
    await openHistory(undefined, record);
    const texts = within(screen.getByTestId('HistoryBalance')).getAllByText(/./);
    // A Text's children are one string or an array of pieces, as with the label and the space
    // after it, so they are flattened and joined before the whole line is compared.
    expect(texts.map((t) => [t.props.children].flat().join('')).join('')).toBe(line);
  });

  // A held, failed or rejected request leaves both lists null, so all three look like loading.
  // Once a reply has come, a member that is missing or not a list counts as empty: the 'none'
  // string gives "No transactions", not the indicator.
  it.each<[string, FakeAnswer, [string, string]]>([
    ['while the reply is awaited', { hold: true, body: {} }, ['Preloader', 'Preloader']],
    ['after a failed request', { fail: true }, ['Preloader', 'Preloader']],
    ['after a rejected status', { status: 500, body: {} }, ['Preloader', 'Preloader']],
    [
      'for a reply with KLT rows and no MKLT member',
      { body: { transactions: [row('Bonus', '5', '01.12.2026')] } },
      ['row', 'No transactions'],
    ],
    [
      'for a reply whose lists are empty or not lists',
      { body: { transactions: [], transactions_mklt: 'none' } },
      ['No transactions', 'No transactions'],
    ],
  ])('shows, per tab, %s', async (_, answer, [klt, mklt]) => {
    await openHistory(answer);
    const expectState = (key: 'klt' | 'mklt', state: string) => {
      if (state === 'Preloader') expect(page(key).getByTestId('Preloader')).toBeTruthy();
      else if (state === 'row') expect(page(key).getAllByTestId('TransactionRow')).toHaveLength(1);
      else expect(page(key).getByText(state)).toBeTruthy();
    };
    expectState('klt', klt);
    // The second page can be checked only after its tab is pressed, since just the selected page
    // is drawn here.
    await showTab('TabMKLT');
    expectState('mklt', mklt);
  });

  it('lists each coin’s rows in reply order with the tab’s ticker and the colour rule', async () => {
    await openHistory({
      body: {
        transactions: [
          row('Production', '120.5', '01.12.2026 10:00', 1),
          row('Bonus accrual', '0.0000', '02.12.2026 10:00', 2),
          row('Refuel', '-35', '03.12.2026 10:00', 3),
        ],
        transactions_mklt: [row('Transfer', 0.5, '04.12.2026 10:00', 4)],
      },
    });
    const amounts = page('klt').getAllByTestId('TransactionAmount');
    // Amounts keep the text of the reply, so '0.0000' is not shortened to 0, yet it is coloured by
    // its numeric value and comes out red.
    expect(amounts.map((a) => [a.props.children, StyleSheet.flatten(a.props.style).color])).toEqual(
      [
        ['120.5 KLT', colors.accent],
        ['0.0000 KLT', colors.red],
        ['-35 KLT', colors.red],
      ],
    );
    expect(page('klt').getByText('Refuel')).toBeTruthy();
    expect(page('klt').getByText('03.12.2026 10:00')).toBeTruthy();
    await showTab('TabMKLT');
    expect(page('mklt').getByTestId('TransactionAmount').props.children).toBe('0.5 MKLT');
  });

  it('selects the KLT tab first and the MKLT tab when its title is tapped', async () => {
    await openHistory({ body: {} });
    // A function rather than a value, so that each call reads the tabs as they stand after the
    // latest press.
    const selected = () =>
      ['TabKLT', 'TabMKLT'].filter(
        (id) => screen.getByTestId(id).props.accessibilityState.selected,
      );
    expect(selected()).toEqual(['TabKLT']);
    await showTab('TabMKLT');
    expect(selected()).toEqual(['TabMKLT']);
    await showTab('TabKLT');
    expect(selected()).toEqual(['TabKLT']);
  });
});

// Zero is the boundary and falls on the red side, as a number and as text; null and unreadable
// text land there too.
it.each<[unknown, string]>([
  [0.5, colors.accent],
  ['12', colors.accent],
  [0, colors.red],
  ['0', colors.red],
  [-1, colors.red],
  [null, colors.red],
  ['abc', colors.red],
])('draws the amount %p in %s', (amount, colour) => {
  expect(amountColour(amount)).toBe(colour);
});
