/*
 * Runs the generator catalogue through the whole app against a fake service with a fake clock.
 * Each test opens the screen with `openBuy`, then checks the requests that went out, the cards
 * drawn or the contents of the price sheet. The setup gives a standing catalogue answer, which a
 * test can override for the next request before it opens the screen. Storage, language and the
 * debug log live outside the screen, so they are set anew before each test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { navigationRef } from '../../../app/stack/navigationRef';
import { currentLanguage } from '../../../i18n';
import { debugLog } from '../../../service/debugLog';
import { memoryBacking, setStoreBacking } from '../../../store/LocalStore';
import { failedAnswers, type FakeService, installFakeService } from '../../../testing/fakeService';
import { advance, flush, renderApp } from '../../../testing/renderApp';

const CATALOGUE = 'index.php?route=ajax/listgenerators/index';
/**
 * The ampersand would split the form body if it were sent raw, so this value also tests the
 * encoding.
 */
const ID = 'demo&1';

/**
 * Ids and prices are a mix of numbers and strings, as the screen has to show either kind as it
 * comes. The ids cover a known picture, numbers without a still picture and a value that is no
 * number.
 */
const gens = [
  { id: 1, name: 'Spark', price_ruble: '13800.00', price_dollar: '150.00' },
  { id: '8', name: 'Geyser', price_ruble: 294400, price_dollar: 3200 },
  { id: 12, name: 'Nova', price_ruble: '736000.00', price_dollar: '8000.00' },
  { id: 15, name: 'Quasar', price_ruble: '1', price_dollar: '2' },
  { id: 'x', name: 'Odd', price_ruble: '3', price_dollar: '4' },
];

let service: FakeService;

beforeEach(() => {
  jest.useFakeTimers();
  service = installFakeService();
  service.answerAlways(CATALOGUE, { body: { gens } });
  setStoreBacking(memoryBacking({ unicid: ID, demouser: ID }));
  currentLanguage.set('en');
  debugLog.clear();
});
// The clock and the language are shared beyond a single test, so both are put back.
afterEach(() => {
  jest.useRealTimers();
  currentLanguage.set('ru');
});

const requests = () => service.to(CATALOGUE);

/**
 * The flush lets the catalogue's answer be handled, so the cards are there when this returns.
 */
async function openBuy() {
  const app = await renderApp('Buy');
  await flush();
  return app;
}

/**
 * Searches inside one card, counted from 0 in reply order; the same captions occur on every card
 * and would be ambiguous across the screen.
 */
const card = (i: number) => within(screen.getByTestId(`CatalogueCard-${i}`));

describe('catalogue', () => {
  // Opening the price sheet changes state and redraws the screen, and ten seconds give a stray
  // repeat time to show. The identifier must arrive as `demo%261`.
  it('posts the identifier once per screen, however often it redraws', async () => {
    await openBuy();
    await fireEvent.press(screen.getByTestId('BuyButton-0'));
    await advance(10000);
    expect(requests().map((r) => [r.method, r.path, r.headers, r.body])).toEqual([
      [
        'POST',
        CATALOGUE,
        { 'Content-Type': 'application/x-www-form-urlencoded' },
        `unickid=${encodeURIComponent(ID)}&dtype=json`,
      ],
    ]);
  });

  // The second card is the one with numeric prices, so 294400 shows that no decimals or separators
  // are added.
  it('shows the logo and one card per entry in reply order, with its picture, name, prices and button', async () => {
    await openBuy();
    expect(screen.getByTestId('CatalogueLogo')).toBeTruthy();
    expect(screen.getAllByTestId(/^CatalogueCard-/)).toHaveLength(5);
    expect(card(1).getByText('Geyser')).toBeTruthy();
    expect(card(1).getByText('Price in rubles:')).toBeTruthy();
    expect(card(1).getByText('294400')).toBeTruthy();
    expect(card(1).getByText('Price in dollars:')).toBeTruthy();
    expect(card(1).getByText('3200')).toBeTruthy();
    expect(card(1).getByText('Buy a generator')).toBeTruthy();
  });

  // The second column only completes the test's name. `CataloguePicture-none` is the blank area of
  // the same size.
  it.each([
    [0, 'a picture for 1', 'CataloguePicture'],
    [1, 'an empty area for 8', 'CataloguePicture-none'],
    [2, 'a picture for 12', 'CataloguePicture'],
    [3, 'an empty area for 15, which has no still picture', 'CataloguePicture-none'],
    [4, 'an empty area for a number it does not know', 'CataloguePicture-none'],
  ])('card %i has %s', async (i, _, picture) => {
    await openBuy();
    expect(card(i).getByTestId(picture)).toBeTruthy();
  });

  // Such a reply becomes an empty array and not undefined, and the logo, being the list's header,
  // is still drawn.
  it.each([
    ['a reply without gens', { body: { other: 1 } }],
    ['the value false', { body: false }],
  ])('counts %s as loaded: the logo and no cards', async (_, answer) => {
    service.answer(CATALOGUE, answer);
    await openBuy();
    expect(screen.getByTestId('CatalogueLogo')).toBeTruthy();
    expect(screen.queryAllByTestId(/^CatalogueCard-/)).toEqual([]);
  });

  // After a failure the catalogue stays undefined, so the list and its logo are both missing. Time
  // alone brings no retry; that takes a returning connection or a pull.
  it.each(failedAnswers)('logs %s and shows nothing, asking no more', async (_, answer) => {
    service.answer(CATALOGUE, answer);
    await openBuy();
    await advance(10000);
    expect(screen.queryByTestId('CatalogueLogo')).toBeNull();
    // Lines containing this word are left out of the count, which leaves exactly one line for the
    // failure.
    expect(debugLog.lines().filter((l) => !l.includes('ТЕЛЕГУ'))).toHaveLength(1);
    expect(requests()).toHaveLength(1);
  });

  it('shows the fallback view and sends nothing without an identifier', async () => {
    setStoreBacking(memoryBacking({ unicid: '', demouser: '' }));
    await openBuy();
    expect(screen.getByTestId('FallbackView')).toBeTruthy();
    expect(requests()).toEqual([]);
  });

  // The mark that the catalogue was requested belongs to one mounted screen, so a new one starts
  // without it and makes the second request.
  it('asks again in a new screen', async () => {
    await openBuy();
    await act(async () => navigationRef.goBack());
    await advance(1000);
    await act(async () => navigationRef.navigate('Buy'));
    await flush();
    expect(requests()).toHaveLength(2);
  });
});

describe('price sheet', () => {
  // Reads the raw children, which are plain strings only because each sheet line is built as one
  // template; a line made of several JSX pieces would give an array here.
  const sheetLines = () =>
    ['PriceSheetName', 'PriceSheetDollar', 'PriceSheetRuble'].map(
      (id) => screen.getByTestId(id).props.children,
    );

  it("opens on the third card's button with its name, dollar and ruble lines", async () => {
    await openBuy();
    expect(screen.queryByTestId('PriceSheet')).toBeNull();
    await fireEvent.press(screen.getByTestId('BuyButton-2'));
    expect(screen.getByTestId('PriceSheet')).toBeTruthy();
    expect(sheetLines()).toEqual(['Nova', '$ 8000.00', '₽ 736000.00']);
  });

  // Closing keeps the old entry and the next press replaces it, so Spark must not show Geyser's
  // prices. The sheet reuses the loaded entries, hence still one request.
  it('closes by its handle and opens again with the entry of the last pressed button', async () => {
    await openBuy();
    await fireEvent.press(screen.getByTestId('BuyButton-1'));
    await fireEvent.press(screen.getByTestId('PriceSheet-handle'));
    expect(screen.queryByTestId('PriceSheet')).toBeNull();
    await fireEvent.press(screen.getByTestId('BuyButton-0'));
    expect(sheetLines()).toEqual(['Spark', '$ 150.00', '₽ 13800.00']);
    expect(requests()).toHaveLength(1);
  });
});
