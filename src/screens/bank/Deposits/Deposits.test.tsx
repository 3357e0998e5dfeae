/*
 * Runs the deposits screen through the whole app with a fake service, clock and connection. The
 * tests follow the user's path: the two lists load, a tile asks for its tariff's details, and the
 * sheet sends a deposit and later reloads the lists. Standing answers cover the ordinary case, and
 * answers queued by a test are used up first. Held answers keep a request open, which is how
 * repeated presses and late replies are tested.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { currentLanguage } from '../../../i18n';
import { memoryBacking, setStoreBacking } from '../../../store/LocalStore';
import {
  type FakeService,
  formFields,
  installFakeService,
  TEST_BASE_URL,
} from '../../../testing/fakeService';
import { setConnected } from '../../../testing/connection';
import { advance, flush, renderApp } from '../../../testing/renderApp';

/**
 * The ampersand at the end keeps this from matching the two addresses below, which continue the
 * same route with a slash.
 */
const LIST = 'index.php?route=account/vklad&';
const DETAILS = 'index.php?route=account/vklad/getTarif';
const ADD = 'index.php?route=account/vklad/addTarif';
let service: FakeService;

const lists = {
  tarifs: [
    { id: 1, text: 'Start', image: 'tarif-1.png' },
    { id: 2, text: 'Premium', image: '' },
  ],
  vkladu: [
    {
      id: 7001,
      amount: '100.00',
      period: 90,
      result_amount: '102.96',
      procent: 12,
      date_start: '2026-12-01',
    },
  ],
};
/**
 * The figures grow with the id, so the tariffs can be told apart: id 1 gives 30 days at 8%, id 2
 * gives 60 days at 16%.
 */
const details = (id: number, minAmount: string) => ({
  idTarif: String(id),
  vklad: { days: 30 * id, procent: 8 * id, minAmount },
});

beforeEach(() => {
  jest.useFakeTimers();
  service = installFakeService();
  service.answerAlways(LIST, { body: lists });
  // Answers for tariff 1 whichever tile was pressed, so a test that needs another tariff's figures
  // has to queue them.
  service.answerAlways(DETAILS, { body: details(1, '50') });
  service.answerAlways(ADD, { body: { message: 'Deposit #7101 is open' } });
  // The two stored values differ, so the requests checked below prove that `unicid` is the one
  // sent. Its ampersand tests the encoding.
  setStoreBacking(memoryBacking({ unicid: 'u&1', demouser: 'demo-id' }));
  currentLanguage.set('en');
});
afterEach(() => {
  jest.useRealTimers();
  currentLanguage.set('ru');
});

async function openDeposits() {
  const app = await renderApp('Deposits');
  await flush();
  return app;
}
/**
 * The flush after the press lets an answer that is not held reach the screen before the next step.
 */
const press = async (id: string) => {
  await fireEvent.press(screen.getByTestId(id));
  await flush();
};
// Blanks are compared as they are: the lines join catalogue texts that carry their own.
const asIs = (text: string) => text;
/**
 * One array of name and value pairs for each request, so comparing it checks the number of
 * requests and the order of fields as well as the values.
 */
const fieldsOf = (path: string) => service.to(path).map(formFields);

describe('lists', () => {
  // The language is set before the screen opens because the list request carries it.
  it('asks with the short language code and shows gradient and picture tiles and the cards', async () => {
    currentLanguage.set('sp');
    await openDeposits();
    const [request] = service.to(LIST);
    expect(request.method).toBe('GET');
    expect(request.path).toBe('index.php?route=account/vklad&unick=u%261&dtype=json&lang=sp');
    expect(request.headers).toEqual({});
    // The service names just the file; the screen has to put the base address and the image folder
    // in front.
    expect(screen.getByTestId('TariffPicture-1').props.source).toEqual({
      uri: `${TEST_BASE_URL}/catalog/view/theme/matrix/img/tarif-1.png`,
    });
    expect(screen.queryByTestId('TariffPicture-2')).toBeNull();
    expect(screen.getByTestId('Tariff-2')).toHaveTextContent('Premium');
    // The card's texts are joined without a gap, so the date directly follows "12%". The anchors
    // make the number come first and the date last.
    expect(screen.getByTestId('Deposit-7001')).toHaveTextContent(
      /^#7001.*100\.00 USDT.*90 +días.*102\.96 USDT.*12%2026-12-01$/,
    );
    expect(screen.queryByTestId('Preloader')).toBeNull();
  });

  // The error event stands for a failed image load; the tile has to survive without its picture.
  it('drops a picture that cannot be fetched and keeps the caption', async () => {
    await openDeposits();
    await fireEvent(screen.getByTestId('TariffPicture-1'), 'error');
    expect(screen.queryByTestId('TariffPicture-1')).toBeNull();
    expect(screen.getByTestId('Tariff-1')).toHaveTextContent('Start');
  });

  // There is one indicator for each of the two lists. An empty list that has arrived counts as
  // loaded, so the second case expects none.
  it.each([
    ['before the reply, and after a failed one', [{ fail: true }], 2],
    ['for neither list when both are empty', [{ body: { tarifs: [], vkladu: [] } }], 0],
  ])('shows the loading indicators %s', async (_, answers, loaders) => {
    service.answer(LIST, ...answers);
    await openDeposits();
    expect(screen.queryAllByTestId('Preloader')).toHaveLength(loaders);
    expect(screen.queryAllByTestId(/^Tariff-/)).toHaveLength(0);
  });
});

describe('choosing a tariff', () => {
  // The answer is held, so the second press on the same tile meets an open request and must not
  // send another.
  it('asks for the details with idTarif, unick, dtype and shows them with the minimum amount', async () => {
    service.answer(DETAILS, { body: details(1, '50'), hold: true });
    await openDeposits();
    await press('Tariff-1');
    await press('Tariff-1');
    expect(fieldsOf(DETAILS)).toEqual([
      [
        ['idTarif', '1'],
        ['unick', 'u&1'],
        ['dtype', 'json'],
      ],
    ]);
    expect(screen.getByTestId('DepositSheet')).toContainElement(screen.getByTestId('Preloader'));
    service.release();
    await flush();
    // The usual text matching collapses blanks; `asIs` switches that off, so the double ones
    // count.
    expect(screen.getByTestId('DepositTerms')).toHaveTextContent(
      'You have chosen:  30  days,  8%  annual',
      { normalizer: asIs },
    );
    expect(screen.getByTestId('DepositMinimum')).toHaveTextContent('Minimum amount:  50 USD', {
      normalizer: asIs,
    });
    expect(screen.getByTestId('DepositAmount').props.value).toBe('50');
  });

  // Tile 2 is pressed while tile 1's answer is still held. When the earlier answer is let through,
  // the sheet must go on waiting; otherwise it would show the terms of a tariff no longer chosen.
  // The next release brings tile 2's minimum of 500.
  it("drops the reply to an earlier tile's press", async () => {
    service.answer(DETAILS, { body: details(1, '50'), hold: true });
    service.answer(DETAILS, { body: details(2, '500'), hold: true });
    await openDeposits();
    await press('Tariff-1');
    await press('Tariff-2');
    service.release(1);
    await flush();
    expect(screen.queryByTestId('DepositTerms')).toBeNull();
    service.release();
    await flush();
    expect(screen.getByTestId('DepositAmount').props.value).toBe('500');
  });

  // Only an open request blocks a repeat. Once it has ended, with details, a failure or an
  // unusable reply, the next press asks anew, and the standing answer fills in the minimum of 50.
  it.each([
    ['after its details arrived and the sheet was closed', [{ body: details(1, '50') }]],
    ['after a failed details request', [{ fail: true }]],
    ['after a details reply without vklad', [{ body: { idTarif: '1' } }]],
  ])('asks again for the same tile %s', async (_, answers) => {
    service.answer(DETAILS, ...answers);
    await openDeposits();
    await press('Tariff-1');
    await press('DepositSheet-handle');
    expect(screen.queryByTestId('DepositSheet')).toBeNull();
    await press('Tariff-1');
    expect(service.to(DETAILS)).toHaveLength(2);
    expect(screen.getByTestId('DepositAmount').props.value).toBe('50');
  });
});

describe('the connection back', () => {
  // Going offline first makes the second call a real change, as the retry is tied to the
  // connection coming back.
  const backOnline = async () => {
    await setConnected(false);
    await setConnected(true);
    await flush();
  };

  // Asking for details again changes nothing, but sending a deposit again could open a second one,
  // so a failed deposit waits for the user's press.
  it('asks once more for the details of a tile pressed offline, and never again for a deposit', async () => {
    service.answer(DETAILS, { fail: true });
    service.answer(ADD, { fail: true });
    await openDeposits();
    await press('Tariff-2');
    await backOnline();
    expect(fieldsOf(DETAILS)).toEqual([
      [
        ['idTarif', '2'],
        ['unick', 'u&1'],
        ['dtype', 'json'],
      ],
      [
        ['idTarif', '2'],
        ['unick', 'u&1'],
        ['dtype', 'json'],
      ],
    ]);
    // The repeat gets the standing answer, hence 50 although tile 2 was pressed.
    expect(screen.getByTestId('DepositAmount').props.value).toBe('50');
    await press('MakeDeposit');
    await backOnline();
    expect(service.to(DETAILS)).toHaveLength(2);
    expect(service.to(ADD)).toHaveLength(1);
  });

  // Closing the sheet withdraws the interest in its details, so the failed request is not
  // repeated.
  it('asks for nothing once the sheet is closed', async () => {
    service.answer(DETAILS, { fail: true });
    await openDeposits();
    await press('Tariff-1');
    await press('DepositSheet-handle');
    await backOnline();
    expect(service.to(DETAILS)).toHaveLength(1);
  });
});

describe('making a deposit', () => {
  // Holding the answer keeps the first deposit open during the second press, which must send
  // nothing.
  it('sends the minimum untouched, once however often pressed, then closes, clears and reloads after 5 s', async () => {
    service.answer(ADD, { body: { message: 'The minimum amount is 50 USDT' }, hold: true });
    await openDeposits();
    await press('Tariff-1');
    await press('MakeDeposit');
    await press('MakeDeposit');
    // The identifier's field is `unickid` here but `unick` in the details request. The amount was
    // never typed: it is the minimum that the details put into the field.
    expect(fieldsOf(ADD)).toEqual([
      [
        ['unickid', 'u&1'],
        ['idTarif', '1'],
        ['amountDeposited', '50'],
        ['dtype', 'json'],
      ],
    ]);
    service.release();
    await flush();
    expect(screen.getByTestId('DepositMessage')).toHaveTextContent('The minimum amount is 50 USDT');
    // Stops 1 ms short of the 5 s step to show that the message is still up and the lists are not
    // yet reloaded; the next millisecond completes 5000.
    await advance(4999);
    expect(screen.getByTestId('DepositMessage')).toBeTruthy();
    expect(service.to(LIST)).toHaveLength(1);
    await advance(1);
    await flush();
    expect(screen.queryByTestId('DepositSheet')).toBeNull();
    expect(service.to(LIST)).toHaveLength(2);
    // Opening the sheet again must not bring back the previous deposit's answer.
    await press('Tariff-1');
    expect(screen.queryByTestId('DepositMessage')).toBeNull();
  });

  // The comma, blank and letter must reach the service unchanged. The indexes pick the first
  // deposit request and its third field, the amount.
  it('sends what was typed, unchecked', async () => {
    await openDeposits();
    await press('Tariff-1');
    await fireEvent.changeText(screen.getByTestId('DepositAmount'), '1,5 и');
    await press('MakeDeposit');
    expect(fieldsOf(ADD)[0][2]).toEqual(['amountDeposited', '1,5 и']);
  });

  // Just the first answer fails. Waiting 6 s goes past the point where a success would have closed
  // the sheet, and the second press then gets the standing answer.
  it('after a failed deposit shows nothing, runs no 5 s step and lets the button send again', async () => {
    service.answer(ADD, { status: 500 });
    await openDeposits();
    await press('Tariff-1');
    await press('MakeDeposit');
    await advance(6000);
    expect(screen.queryByTestId('DepositMessage')).toBeNull();
    expect(screen.getByTestId('DepositSheet')).toBeTruthy();
    expect(service.to(LIST)).toHaveLength(1);
    await press('MakeDeposit');
    expect(service.to(ADD)).toHaveLength(2);
    expect(screen.getByTestId('DepositMessage')).toHaveTextContent('Deposit #7101 is open');
  });

  // The deposit succeeds, so its 5 s step is pending when the user leaves.
  it('does nothing at the 5 s step once the screen is gone', async () => {
    const app = await openDeposits();
    await press('Tariff-1');
    await press('MakeDeposit');
    await press('DepositSheet-handle');
    await press('ButtonBack');
    // The closing transition ends, and the screen is gone, before its timer comes due.
    await advance(500);
    // With the 500 ms before it this makes 5500, past the moment the step was due; a reload of the
    // lists would show up as a second request.
    await advance(5000);
    expect(app.currentRoute()).toBe('Home');
    expect(service.to(LIST)).toHaveLength(1);
  });
});
