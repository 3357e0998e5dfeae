/*
 * Checks the history screen from its request to the drawn rows. Each test gives the fake service
 * an answer, renders the screen through the app and lets pending work finish before it looks at
 * the requests, the elements or the log. The service is fetched again and the log cleared before
 * each test, so counts and log lines belong to one test only.
 */
import { screen } from '@testing-library/react-native';
import { StrictMode } from 'react';

import { debugLog } from '../../../service/debugLog';
import { memoryBacking, setStoreBacking } from '../../../store/LocalStore';
import type { FakeAnswer, FakeService } from '../../../testing/fakeService';
import { advance, flush, renderApp } from '../../../testing/renderApp';
import { setUpScreenTests } from '../../../testing/screenTests';
import { HistoryGenerator } from './HistoryGenerator';

const HISTORY = 'index.php?route=ajax/getgenearator/getHistoryGen';
const { service: svc } = setUpScreenTests();
let service: FakeService;
beforeEach(() => {
  service = svc();
  debugLog.clear();
});

const entry = (id: number, amount: unknown, extra: object = {}) => ({
  id,
  description: `Movement ${id}`,
  amount,
  type_token: 'KLT',
  date_added: '2026-12-01 10:00',
  ...extra,
});

/**
 * The answer is registered before the render because the screen sends its request as soon as it is
 * created.
 */
async function open(answer?: FakeAnswer, id: string | number = 5101) {
  if (answer) service.answer(HISTORY, answer);
  await renderApp('HistoryGenerator', { id });
  await flush();
}

const amountOf = (key: string) => screen.getByTestId(`HistoryAmount-${key}`);
/**
 * Flattens the nested style arrays and keeps the last colour, as React Native does when styles
 * overlap, so the inline colour set by the row is what gets compared.
 */
const colourOf = (key: string) =>
  [amountOf(key).props.style].flat(3).reduce((c, s) => s?.color ?? c, undefined);

describe('request', () => {
  it("sends the route's id once at creation, without the identifier", async () => {
    // The ampersand shows that the id travels as a form part just as it is. The 30 seconds that
    // follow leave time for a repeated request, which would make the list longer than one.
    await open({ body: { history: [] } }, 'g&7');
    await advance(30000);
    expect(service.to(HISTORY).map((r) => [r.method, r.path, r.parts])).toEqual([
      [
        'POST',
        HISTORY,
        [
          ['id', 'g&7'],
          ['dtype', 'json'],
        ],
      ],
    ]);
    expect(screen.getByTestId('HistorySubtitle').props.children).toBe('Generator #g&7');
  });

  // StrictMode runs the mount effect a second time; the `sent` ref in the hook stops that run from
  // loading again.
  it('is sent once too when React runs its effects twice', async () => {
    await renderApp(
      'HistoryGenerator',
      { id: 3 },
      {
        HistoryGenerator: (props: any) => (
          <StrictMode>
            <HistoryGenerator {...props} />
          </StrictMode>
        ),
      },
    );
    await flush();
    expect(service.to(HISTORY)).toHaveLength(1);
  });

  it('is sent without a signed-in user, who sees only the fallback view', async () => {
    // An empty store leaves the screen without an identifier. The request still goes out because
    // it needs only the generator's id.
    setStoreBacking(memoryBacking({}));
    await open({ body: { history: [entry(1, 5)] } });
    expect(service.to(HISTORY)).toHaveLength(1);
    expect(screen.getByTestId('FallbackView')).toBeTruthy();
    expect(screen.queryByTestId('HistoryList')).toBeNull();
  });
});

describe('table', () => {
  it('shows the header and one row per entry in reply order, coloured by the amount as a number', async () => {
    await open({
      body: {
        history: [
          entry(1, '12.50'),
          entry(2, 0),
          entry(3, '-3.2', { type_token: 'MKLT' }),
          entry(4, '0.00'),
          entry(5, 0.01),
          entry(6, ''),
        ],
      },
    });
    expect(screen.getByTestId('HistoryHeader')).toBeTruthy();
    expect(screen.getByText('Description')).toBeTruthy();
    expect(screen.getByText('Amount')).toBeTruthy();
    expect(screen.getByText('Date')).toBeTruthy();
    const rows = screen.getAllByTestId(/^HistoryRow-/).map((r) => r.props.testID);
    // The id is joined with the position, so entry 3 at index 2 is `HistoryRow-3-2`.
    expect(rows).toEqual([1, 2, 3, 4, 5, 6].map((id, i) => `HistoryRow-${id}-${i}`));
    expect(amountOf('3-2').props.children).toBe('-3.2 MKLT');
    // Only amounts above zero are green: "12.50" and 0.01 pass, while 0, "0.00", "-3.2" and the
    // empty text are red.
    expect(['1-0', '2-1', '3-2', '4-3', '5-4', '6-5'].map(colourOf)).toEqual([
      '#47FFA7',
      'red',
      'red',
      'red',
      '#47FFA7',
      'red',
    ]);
  });

  // `historyOf` turns all three bodies into an empty array and the reply still counts as loaded,
  // so the text replaces the loading indicator.
  it.each([
    ['an empty list', { history: [] }],
    ['no list', { result: true }],
    ['a list that is no list', { history: 'none' }],
  ])('shows "No transactions" for %s', async (_, body) => {
    await open({ body });
    expect(screen.getByTestId('HistoryEmpty').props.children).toBe('No transactions');
    expect(screen.queryByTestId('HistoryHeader')).toBeNull();
    expect(screen.queryByTestId('Preloader')).toBeNull();
  });

  // None of these answers sets `loaded`, so the indicator stays. The body `false` logs a different
  // line from the other three: `onOther`, which writes "ERROR!", does not run for it.
  it.each<[string, FakeAnswer, string[]]>([
    ['status 500', { status: 500 }, ['ERROR!']],
    ['a failed transfer', { fail: true }, ['ERROR!']],
    ['a body that is not JSON', { body: '<html>' }, ['ERROR!']],
    ['the value false', { body: false }, ['Error: OK']],
  ])('keeps the loading indicator after %s', async (_, answer, log) => {
    await open(answer);
    await advance(10000);
    expect(screen.getByTestId('Preloader')).toBeTruthy();
    expect(screen.queryByTestId('HistoryEmpty')).toBeNull();
    expect(
      debugLog.lines().filter((l) => l.startsWith('ERROR!') || l.startsWith('Error:')),
    ).toEqual(log);
  });
});
