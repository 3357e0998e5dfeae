/*
 * Opens the cabinet screen through the whole app against a fake service and checks how the medal
 * index of the reply turns into a picture, and what the rank dialog shows and how it closes. Each
 * test starts with its own service, an in-memory store and English texts, since the expectations
 * compare English wording. The medal's press target is also the way into the dialog, so both
 * groups go through the same opening helper.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { currentLanguage } from '../../../../i18n';
import { memoryBacking, setStoreBacking } from '../../../../store/LocalStore';
import { type FakeService, installFakeService } from '../../../../testing/fakeService';
import { flush, renderApp } from '../../../../testing/renderApp';
import { cabinetReply } from '../fixtures';

const CABINET = 'index.php?route=account/lkmklt/indexReactNative&unick=';
let service: FakeService;

beforeEach(() => {
  jest.useFakeTimers();
  service = installFakeService();
  setStoreBacking(memoryBacking({ unicid: 'u-1', demouser: 'demo-id' }));
  currentLanguage.set('en');
});
// The language is shared state outside the tests, so it is put back along with the real timers and
// the spied Alert.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  currentLanguage.set('ru');
});

/**
 * Overlays the medal on the stock reply and keeps its other customer fields. The answer must be
 * set before rendering, because the screen asks for it as it opens.
 */
async function openCabinet(medal?: unknown) {
  const reply = cabinetReply();
  service.answerAlways(CABINET, {
    body: { ...reply, info_customer: { ...reply.info_customer, medal } },
  });
  await renderApp('Lk');
  await flush();
}

// Whole numbers from the list count, as number or as text: 3 and '3' both give Gold Medal. Past
// the last rank (7), negative, fractional or absent values fall back to the first rank's picture.
describe('medal', () => {
  it.each([
    [0, 'No rank'],
    [3, 'Gold Medal'],
    ['3', 'Gold Medal'],
    [5, 'Diamond Medal'],
    [7, 'No rank'],
    [-1, 'No rank'],
    ['2.5', 'No rank'],
    [undefined, 'No rank'],
  ])('for medal index %p shows the picture of %s', async (medal, rank) => {
    await openCabinet(medal);
    expect(screen.getByTestId('Medal').props.accessibilityLabel).toBe(rank);
  });
});

describe('rank dialog', () => {
  it('lists all six ranks in order with their conditions, whatever the own rank', async () => {
    await openCabinet(2);
    await fireEvent.press(screen.getByTestId('Medal'));
    const rows = screen.getAllByTestId(/^Rank-\d$/);
    expect(rows.map((r) => r.props.testID)).toEqual([0, 1, 2, 3, 4, 5].map((i) => `Rank-${i}`));
    expect(screen.getByText('Silver medal')).toBeTruthy();
    expect(screen.getByText('Condition: 7776 active users in the 5th line')).toBeTruthy();
  });

  it.each([
    ['the cross', false],
    ['the system back action', true],
  ])('closes with %s, alerting only on the back action: %s', async (how, alerts) => {
    // Stubbed so that no real alert is raised and the calls can be compared; the cross must leave
    // the list of calls empty.
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    await openCabinet(1);
    await fireEvent.press(screen.getByTestId('Medal'));
    if (alerts) await fireEvent(screen.getByTestId('RankDialog-modal'), 'requestClose');
    else await fireEvent.press(screen.getByTestId('RankDialog-close'));
    expect(screen.queryByTestId('RankDialog')).toBeNull();
    expect(alert.mock.calls).toEqual(alerts ? [['Modal has been closed.']] : []);
  });
});
