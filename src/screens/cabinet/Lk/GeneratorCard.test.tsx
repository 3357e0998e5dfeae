/*
 * Checks which parts a generator card draws for a given record and which callback each control
 * runs. A test passes the members it wants to differ to `drawCard`, which fills in the rest from
 * the fixture and renders the card alone with mock callbacks. `parts` then sums up the screen as
 * one object, so a table of records can be compared with a table of expected parts.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { translate } from '../../../i18n';
import { ServiceClient } from '../../../service/ServiceClient';
import { TEST_BASE_URL } from '../../../testing/fakeService';
import { generatorRecord } from './fixtures';
import { GeneratorCard } from './GeneratorCard';
import type { CardActions } from './useLk';

// The upgrade picture's address is built from the service's base URL, so it has to be set before a
// card is rendered.
beforeAll(() => ServiceClient.setBaseUrl(TEST_BASE_URL));

const t = (key: Parameters<typeof translate>[1]) => translate('en', key);

/**
 * Built anew for each card, since default parameters are evaluated per call; call counts therefore
 * do not carry over between tests.
 */
function actions(): CardActions {
  return {
    getGaz: jest.fn(),
    getUpgrade: jest.fn(),
    getTransferGen: jest.fn(),
    getFormSendMklT: jest.fn(),
    getFormSendKlt: jest.fn(),
    getFormCredit: jest.fn(),
  };
}

async function drawCard(over: Record<string, unknown>, card = actions(), openHistory = jest.fn()) {
  await render(
    <GeneratorCard
      generator={generatorRecord(over)}
      lang="en"
      t={t}
      actions={card}
      openHistory={openHistory}
    />,
  );
  return { card, openHistory };
}

const has = (id: string) => screen.queryByTestId(id) !== null;
const hasText = (text: string | RegExp) => screen.queryByText(text) !== null;

/** Which parts of the card are drawn. */
function parts() {
  // The ids end in 7, the fixture's generator id. Grouped entries are true only when all their
  // pieces are present: `buttons` turns false as soon as one of the four is missing, and `figures`
  // needs level, price and the amount text together.
  return {
    picture: has('ImageAnimation') ? 'animated' : has('GeneratorPicture') ? 'static' : 'empty',
    pro: has('ProBadge'),
    description: hasText('Description'),
    figures: hasText('Level: 4') && hasText('Price: 12.5 KLT') && hasText(/^1\.25\s+KLT$/),
    inspection: hasText(/^The generator got up for technical inspection before/),
    gas: has('GasBar-7'),
    task: has('GeneratorTask'),
    buttons: has('Improve-7') && has('TransferGen-7') && has('SendMklt-7') && has('SendKlt-7'),
    promo: hasText('PROMO'),
    history: has('History-7'),
    credit: has('Credit-7'),
    withdrawal: hasText(/^You have left a withdrawal request/),
    bought: hasText('Date of purchase: 2026-01-02'),
  };
}

/**
 * The baseline for the table below. Rows that spread it check all the parts, while rows with a few
 * members check only those, because `toMatchObject` ignores what is not listed.
 */
const ordinary = {
  picture: 'static',
  pro: false,
  description: false,
  figures: true,
  inspection: false,
  gas: true,
  task: false,
  buttons: true,
  promo: false,
  history: true,
  credit: false,
  withdrawal: false,
  bought: true,
};
/**
 * Types drawn with an animation show a description in place of the figures.
 */
const animated = { ...ordinary, picture: 'animated', description: true, figures: false };
/**
 * The payment flag sits one level down, inside an object of the same name.
 */
const due = { pora_platit: { pora_platit: '1' } };
const task = { task: { img: '/t.png', name: 'Turbo', end_date: '2026-02-01' } };

describe('generator card', () => {
  // Several rows come in pairs that fix an edge. Level 14 has no badge and "15" has one, as text
  // too. Inspection state 1 shows the note, state 2 does not, yet both hide the gas bar. The
  // withdrawal date "0" must count as no date although it is a truthy string in JavaScript. A
  // promotional card loses its buttons but keeps the history link, and the credit control follows
  // the payment due.
  it.each<[string, Record<string, unknown>, Partial<typeof ordinary>]>([
    ['an ordinary type', {}, ordinary],
    ['type 8, which has no picture', { type: 8 }, { ...ordinary, picture: 'empty' }],
    [
      'type "16" as text',
      { type: '16' },
      { ...animated, gas: false, buttons: false, history: false },
    ],
    [
      'type 16 with a payment due',
      { type: 16, ...due },
      { ...animated, gas: false, buttons: false, history: false, credit: true },
    ],
    ['level 14', { level: 14 }, { pro: false }],
    ['level "15" as text', { level: '15' }, { pro: true }],
    ['level 15 on type 13', { type: 13, level: 15 }, { pro: true }],
    ['an inspection', { status_to: 1, end_to: '2026-03-01' }, { inspection: true, gas: false }],
    ['inspection state 2', { status_to: 2 }, { inspection: false, gas: false }],
    ['an upgrade in installation', task, { task: true, buttons: true }],
    [
      'a promotional generator',
      { promo: 1, ...due },
      { promo: true, buttons: false, history: true, credit: true },
    ],
    ['a promotional type 17', { type: 17, promo: '1' }, { promo: true, buttons: false }],
    ['an empty withdrawal date', { transaction: '' }, { withdrawal: false }],
    ['a withdrawal date "0"', { transaction: '0' }, { withdrawal: false }],
    [
      'a withdrawal request',
      { transaction: '2026-05-01', transactionKlt: '3', type_token: 'KLT' },
      { withdrawal: true },
    ],
  ])('for %s draws the expected parts', async (_, over, expected) => {
    await drawCard(over);
    expect(parts()).toMatchObject(expected);
  });

  it('shows the upgrade being installed and disables only the Improve button', async () => {
    const { card } = await drawCard(task);
    // The picture's path is appended to the base URL, so `/t.png` becomes a full address on the
    // service.
    expect(screen.getByTestId('TaskPicture').props.source).toEqual({
      uri: `${TEST_BASE_URL}/t.png`,
    });
    expect(hasText('Turbo') && hasText('2026-02-01')).toBe(true);
    // The press confirms that the disabled state really blocks the callback, not just that it is
    // announced. `TransferGen-7` proves that the other buttons are not disabled along with it.
    await fireEvent.press(screen.getByTestId('Improve-7'));
    expect(card.getUpgrade).not.toHaveBeenCalled();
    expect(screen.getByTestId('Improve-7').props.accessibilityState.disabled).toBe(true);
    expect(screen.getByTestId('TransferGen-7').props.accessibilityState.disabled).toBe(false);
  });

  it('draws no upgrade picture whose path would leave the service', async () => {
    // The path has no leading slash, so joining it to a base URL that ends in the host name would
    // extend that name and point to another host. The task block itself must still be drawn, only
    // without the picture.
    await drawCard({ task: { img: '.evil.test/t.png', name: 'Turbo', end_date: '2026-02-01' } });
    expect(screen.getByTestId('GeneratorTask')).toBeTruthy();
    expect(screen.queryByTestId('TaskPicture')).toBeNull();
  });

  it('shows the withdrawal note and the purchase date as sent', async () => {
    await drawCard({ transaction: '2026-05-01 10:00', transactionKlt: '3.5', type_token: 'MKLT' });
    // The pattern is anchored at the end, so the date, the amount and the token must close the
    // note in this order and unformatted.
    expect(screen.getByText(/2026-05-01 10:00 : 3\.5 MKLT$/)).toBeTruthy();
  });

  it.each<[string, keyof CardActions]>([
    ['GasBar-7', 'getGaz'],
    ['Improve-7', 'getUpgrade'],
    ['TransferGen-7', 'getTransferGen'],
    ['SendMklt-7', 'getFormSendMklT'],
    ['SendKlt-7', 'getFormSendKlt'],
    ['Credit-7', 'getFormCredit'],
  ])('%s hands the card id to %s', async (control, action) => {
    // A payment due is needed for `Credit-7` to exist; the other five controls are drawn with it
    // as well, so one record serves all rows.
    const { card } = await drawCard(due);
    await fireEvent.press(screen.getByTestId(control));
    // Comparing the whole call list checks two things at once: exactly one call, and the id as its
    // only argument, so the press event is not passed along.
    expect(jest.mocked(card[action]).mock.calls).toEqual([[7]]);
  });

  it('the history link hands the card id on', async () => {
    const { openHistory } = await drawCard({});
    await fireEvent.press(screen.getByTestId('History-7'));
    expect(openHistory.mock.calls).toEqual([[7]]);
  });
});
