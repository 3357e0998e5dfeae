/*
 * Tests the exchange screen through the whole rendered app, with a fake service that records
 * requests and an in-memory store. A typical test opens a sheet by its tile, fills it through the
 * small helpers, presses send, then inspects the recorded form or the message. Time is faked, so
 * the 5 s life of a message can be checked to the millisecond. Rendering happens at the first
 * openSheet, so the language and the answers must be set before the steps that depend on them.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { currentLanguage } from '../../../i18n';
import { memoryBacking, setStoreBacking } from '../../../store/LocalStore';
import { type FakeService, formFields, installFakeService } from '../../../testing/fakeService';
import { advance, flush, renderApp } from '../../../testing/renderApp';
import { colors } from '../../../theme/colors';

// The real list measures itself in the window before it opens, which the test renderer cannot do;
// this stand-in shows the chosen text or the placeholder, and one pressable row per option.
jest.mock('react-native-element-dropdown', () => {
  // Jest lifts this mock above the imports, so the factory has to load React and the native
  // components itself.
  const React = jest.requireActual('react');
  const { Pressable, Text, View } = jest.requireActual('react-native');
  return {
    // `??` falls back to the placeholder only for null or undefined. An empty string would show as
    // blank, so an emptied choice must reach the dropdown as null or undefined.
    Dropdown: (p: any) =>
      React.createElement(
        View,
        { testID: p.testID },
        React.createElement(Text, { testID: `${p.testID}-shown` }, p.value ?? p.placeholder),
        ...p.data.map((item: any) =>
          React.createElement(Pressable, {
            key: item[p.itemTestIDField],
            testID: item[p.itemTestIDField],
            // Hands over the whole option, not just its value.
            onPress: () => p.onChange(item),
          }),
        ),
      ),
  };
});

const OBMEN = 'index.php?route=account/obmen/addSendObmen';
let service: FakeService;

// Each test gets a fresh service and store. The `&` in the identifier would split the form body if
// it were sent unencoded. The answer set here stands for every request, and a test's own
// `service.answer` goes ahead of it.
beforeEach(() => {
  jest.useFakeTimers();
  service = installFakeService();
  service.answerAlways(OBMEN, { body: { error: false, message: 'Request No. 41 is accepted' } });
  setStoreBacking(memoryBacking({ unicid: 'u&1', demouser: 'demo-id' }));
  currentLanguage.set('en');
});
// The language is shared module state, so it is put back for whatever runs next.
afterEach(() => {
  jest.useRealTimers();
  currentLanguage.set('ru');
});

let rendered = false;
beforeEach(() => {
  rendered = false;
});

/**
 * Renders the app on the first call of a test only. Later calls press another tile in the same
 * app, which is what lets a test see values carried from one sheet to the next.
 */
async function openSheet(type: string) {
  if (!rendered) {
    rendered = true;
    await renderApp('Obmen');
    await flush();
  }
  await fireEvent.press(screen.getByTestId(`ObmenTile-${type}`));
}
const pick = (list: string, key: string) =>
  fireEvent.press(screen.getByTestId(`${list}-option-${key}`));
const type = (input: string, text: string) => fireEvent.changeText(screen.getByTestId(input), text);
/**
 * The flush lets the fake reply be handled before the test looks at the result.
 */
const send = async (type: string) => {
  await fireEvent.press(screen.getByTestId(`ObmenSheet-${type}-send`));
  await flush();
};
const shownIn = (list: string) => screen.getByTestId(`${list}-shown`).props.children;
const valueOf = (input: string) => screen.getByTestId(input).props.value;
/**
 * The second pair of the form is `values`; this takes its text for each request, in the order
 * sent.
 */
const sentValues = () => service.to(OBMEN).map((r) => formFields(r)[1][1]);
/**
 * Uses query, not get, so that a missing message gives null instead of throwing.
 */
const message = () => screen.queryByTestId('ObmenMessage');

/**
 * Fills what all four sheets have, with coin KLT and country Russia. Payment method, wallet and
 * network are left as they were, which the sharing test relies on.
 */
async function fillCommon(city = 'Москва', telegram = '@иван') {
  await pick('CoinList', '2');
  await pick('CountryList', '1');
  await type('CityInput', city);
  await type('AmountInput', '1 500,5');
  await type('TelegramInput', telegram);
}

// The expected values are written as literal text, not compared as objects, so the order of the
// keys and the absence of spaces are checked too.
describe('sending', () => {
  it.each([
    [
      'buy_coins_cash',
      async () => fillCommon(),
      '{"countyValue":"Russia","cityValue":"Москва","summaValue":"1 500,5","valuta":"KLT","type_application":"buy_coins_cash","telegramValue":"@иван","payment_methodValue":"","walletValue":"","networkValue":""}',
    ],
    [
      'buy_coins_cashless',
      async () => {
        // The backslash here, the quotes in the payment method and the line break in the wallet
        // each need a different JSON escape. The typed text tg\me has one backslash, and two in
        // the JSON.
        await fillCommon('Санкт-Петербург', 'tg\\me');
        await type('PaymentMethodInput', 'Карта "Мир"');
        await type('WalletInput', 'T9yD\n14');
        await pick('NetworkList', '2');
      },
      '{"countyValue":"Russia","cityValue":"Санкт-Петербург","summaValue":"1 500,5","valuta":"KLT","type_application":"buy_coins_cashless","telegramValue":"tg\\\\me","payment_methodValue":"Карта \\"Мир\\"","walletValue":"T9yD\\n14","networkValue":"BEP20"}',
    ],
    [
      'sell_coins_cash',
      async () => fillCommon('Kazan', '@seller'),
      '{"countyValue":"Russia","cityValue":"Kazan","summaValue":"1 500,5","valuta":"KLT","type_application":"sell_coins_cash","telegramValue":"@seller","payment_methodValue":"","walletValue":"","networkValue":""}',
    ],
    [
      'sell_coins_cashless',
      async () => {
        await fillCommon();
        // Picks again over the KLT chosen by fillCommon, so the request must carry the later
        // choice, USDT.
        await pick('CoinList', '1');
        await type('PaymentMethodInput', 'СБП');
        await type('WalletInput', '0xabc');
        await pick('NetworkList', '1');
      },
      '{"countyValue":"Russia","cityValue":"Москва","summaValue":"1 500,5","valuta":"USDT","type_application":"sell_coins_cashless","telegramValue":"@иван","payment_methodValue":"СБП","walletValue":"0xabc","networkValue":"TRC20"}',
    ],
  ])('%s sends unickid, the compact values text and dtype', async (kind, fill, values) => {
    await openSheet(kind);
    await fill();
    await send(kind);
    const [request] = service.to(OBMEN);
    expect(request.method).toBe('POST');
    expect(request.headers).toEqual({ 'Content-Type': 'application/x-www-form-urlencoded' });
    // Compares an array of pairs, so the order of the fields counts as well as their contents.
    expect(formFields(request)).toEqual([
      ['unickid', 'u&1'],
      ['values', values],
      ['dtype', 'json'],
    ]);
  });

  // Values typed in a cashless sheet go out with a cash request, although the cash sheet has no
  // inputs for them. The reply then empties everything but coin and country.
  it('shares the values between the sheets, and keeps coin and country after a request', async () => {
    await openSheet('buy_coins_cashless');
    await type('PaymentMethodInput', 'cash');
    await type('WalletInput', 'w1');
    await pick('NetworkList', '1');
    await fireEvent.press(screen.getByTestId('ObmenSheet-buy_coins_cashless-handle'));
    await openSheet('sell_coins_cash');
    await fillCommon();
    await send('sell_coins_cash');
    expect(JSON.parse(sentValues()[0])).toMatchObject({
      payment_methodValue: 'cash',
      walletValue: 'w1',
      networkValue: 'TRC20',
    });
    // What a sent request empties, in the sheet that stays open and in the others.
    expect([shownIn('CoinList'), shownIn('CountryList')]).toEqual(['KLT', 'Russia']);
    expect(['CityInput', 'AmountInput', 'TelegramInput'].map(valueOf)).toEqual(['', '', '']);
    await fireEvent.press(screen.getByTestId('ObmenSheet-sell_coins_cash-handle'));
    await openSheet('sell_coins_cashless');
    expect(shownIn('NetworkList')).toBe('Select a network');
    expect(['PaymentMethodInput', 'WalletInput'].map(valueOf)).toEqual(['', '']);
    // Only city and messenger are typed. The request still goes out, which shows that the kept
    // country satisfies the check and that an empty amount does not stop it.
    await type('CityInput', 'Omsk');
    await type('TelegramInput', '@b');
    await send('sell_coins_cashless');
    expect(JSON.parse(sentValues()[1])).toMatchObject({
      countyValue: 'Russia',
      valuta: 'KLT',
      networkValue: '',
      type_application: 'sell_coins_cashless',
    });
  });

  it('shows the accepted message in green for 5 s, whichever sheet is open', async () => {
    await openSheet('buy_coins_cash');
    await fillCommon();
    await send('buy_coins_cash');
    expect(message()).toHaveTextContent('Request No. 41 is accepted');
    expect(message()).toHaveStyle({ color: colors.successText });
    await fireEvent.press(screen.getByTestId('ObmenSheet-buy_coins_cash-handle'));
    await openSheet('sell_coins_cash');
    // 4999 ms leaves the message in place and one more makes 5000, so the two steps pin the exact
    // moment. Closing one sheet and opening another must not restart or cut the time.
    await advance(4999);
    expect(message()).toHaveTextContent('Request No. 41 is accepted');
    await advance(1);
    expect(message()).toBeNull();
  });

  // Plain truthiness would fail two rows: the text "0" is truthy in JavaScript yet counts as no
  // error, while an absent field is falsy yet does not count as success.
  it.each([
    ['false', false, true],
    ['0', 0, true],
    ['the empty text', '', true],
    ['"0"', '0', true],
    ['true', true, false],
    ['1', 1, false],
    ['a text', 'refused', false],
    ['absent', undefined, false],
  ])('with error %s shows the message: %s', async (_, error, shows) => {
    service.answer(OBMEN, { body: { error, message: 'From the service' } });
    await openSheet('sell_coins_cash');
    await fillCommon();
    await send('sell_coins_cash');
    expect(message() !== null).toBe(shows);
  });

  it('sends once while a request of the same kind is under way, and again once answered', async () => {
    // `hold` keeps the reply back until `release`, so the first request is still under way when
    // the second press comes.
    service.answer(OBMEN, { body: { error: false, message: 'ok' }, hold: true });
    await openSheet('buy_coins_cash');
    await fillCommon();
    await send('buy_coins_cash');
    // Filled again so that an empty field cannot be the reason why the second press sends nothing.
    await fillCommon();
    await send('buy_coins_cash');
    expect(service.to(OBMEN)).toHaveLength(1);
    expect(message()).toBeNull();
    service.release();
    await flush();
    // The answered request emptied city, amount and messenger, so without this the check would
    // stop the next one.
    await fillCommon();
    await send('buy_coins_cash');
    expect(service.to(OBMEN)).toHaveLength(2);
  });

  it('after a failed request shows nothing and lets the same button send again', async () => {
    // Applies to the first request only; the second gets the standing answer.
    service.answer(OBMEN, { fail: true });
    await openSheet('buy_coins_cash');
    await fillCommon();
    await send('buy_coins_cash');
    expect(message()).toBeNull();
    await fillCommon();
    await send('buy_coins_cash');
    expect(service.to(OBMEN)).toHaveLength(2);
  });
});

describe('the check', () => {
  // Each row fills two of the three required fields and leaves out the one it names.
  it.each([
    [
      'the country',
      async () => {
        await type('CityInput', 'Moscow');
        await type('TelegramInput', '@a');
      },
    ],
    [
      'the city',
      async () => {
        await pick('CountryList', '1');
        await type('TelegramInput', '@a');
      },
    ],
    [
      'the messenger',
      async () => {
        await pick('CountryList', '1');
        await type('CityInput', 'Moscow');
      },
    ],
  ])(
    'without %s shows "Fill in the fields" in red for 5 s, sends nothing, keeps what was typed',
    async (_, fill) => {
      await openSheet('buy_coins_cashless');
      await fill();
      // Wallet and network are not required; they are filled to show that a refused send, unlike
      // an accepted one, leaves them alone.
      await type('WalletInput', 'w1');
      await pick('NetworkList', '2');
      await send('buy_coins_cashless');
      expect(service.to(OBMEN)).toHaveLength(0);
      expect(message()).toHaveTextContent('Fill in the fields');
      expect(message()).toHaveStyle({ color: colors.errorText });
      expect([valueOf('WalletInput'), shownIn('NetworkList')]).toEqual(['w1', 'BEP20']);
      await advance(4999);
      expect(message()).not.toBeNull();
      await advance(1);
      expect(message()).toBeNull();
    },
  );

  // The refused send at 0 s starts a timer for 5 s. The accepted message arrives at 3 s, and that
  // first timer removes it at 5 s, after only 2 s on screen.
  it('lets each 5 s timer remove whatever message is held when it fires', async () => {
    await openSheet('sell_coins_cash');
    await send('sell_coins_cash');
    await advance(3000);
    await fillCommon();
    await send('sell_coins_cash');
    expect(message()).toHaveTextContent('Request No. 41 is accepted');
    await advance(2000);
    expect(message()).toBeNull();
  });

  it('shows every placeholder in the language of the screen', async () => {
    // Replaces the English set before each test, and comes before the app is rendered.
    currentLanguage.set('ru');
    await openSheet('sell_coins_cashless');
    expect(screen.getByTestId('TelegramInput').props.placeholder).toBe('Telegram');
    expect(screen.getByTestId('PaymentMethodInput').props.placeholder).toBe('Способ оплаты');
    expect(shownIn('CoinList')).toBe('Выберите монету');
  });
});
