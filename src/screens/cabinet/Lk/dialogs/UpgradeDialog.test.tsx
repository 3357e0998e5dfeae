/*
 * Follows the upgrade dialog from the request for levels, through the wait for their pictures, to
 * the order for the next level. Most tests run it inside the cabinet with a fake service, holding
 * a reply or a picture fetch where the moment of arrival matters. The last group renders the
 * dialog alone with a hand-made state, to check the buttons while installing is disabled. Test
 * data builds its prices from the level number, so a price on screen tells which entry it came
 * from.
 */
import {
  fireEvent,
  getDefaultNormalizer,
  render,
  screen,
  within,
} from '@testing-library/react-native';
import { Image } from 'react-native';

import {
  CABINET,
  UPDATE,
  cabinetDialogTests,
  openWith,
  press,
  route,
  sentRequests,
  toasts,
} from '../../../../testing/cabinetDialogs';
import { TEST_BASE_URL } from '../../../../testing/fakeService';
import { advance, flush } from '../../../../testing/renderApp';
import { translate } from '../../../../i18n';
import { UpgradeDialog } from './UpgradeDialog';
import {
  levelPicturesWaitMs,
  nextLevelOf,
  readUpgradeReply,
  type UpgradeDialogState,
} from './useUpgrade';

const test = cabinetDialogTests();
/**
 * Bare for openWith, which takes the path in this form; tests that answer or read it directly wrap
 * it in route().
 */
const MODIFY = 'ajax/getgenearator/getmodify';
const INSTALL = route('ajax/getgenearator/addTaskModify');

/**
 * Each price carries the level: level 2 gives klt '22.00' and mklt '20.50', and level '4' gives
 * price '40.00' with comission '4.00', and '4.50' with '0.4'. The id stays a number even when the
 * level is text.
 */
const entry = (level: number | string) => ({
  id: Number(level),
  name: `Part ${level}`,
  level,
  image: `/image/upgrades/${level}.png`,
  klt: `${level}2.00`,
  mklt: `${level}0.50`,
  day: 2,
  price: `${level}0.00`,
  comission: `${level}.00`,
  price_mklt: `${level}.50`,
  comission_mklt: `0.${level}`,
});

/** Levels 1 to 5, the fourth sent as text as the service sometimes does. */
const levels = [entry(1), entry(2), entry(3), entry('4'), entry(5)];
/**
 * The generator id can be set apart from that of the pressed button, to show which of the two an
 * install uses.
 */
const reply = (level: number | string, id = 7) => ({ gen: { id, level }, levels });

const open = (body: unknown, control = 'Improve-7') =>
  openWith(test.service, control, MODIFY, { body });
/**
 * Reduces the marks to their level numbers, in the order drawn; an empty list means that nothing
 * is marked as installed.
 */
const installedMarks = () =>
  screen.queryAllByTestId(/^Installed-/).map((m) => m.props.testID.replace('Installed-', ''));
const installButtons = () => screen.queryAllByTestId(/^InstallFor-/).map((b) => b.props.testID);

describe('upgrade levels', () => {
  // The reply is held so that the state in between can be seen: the indicator is up and no level
  // is drawn. Unlike an install, this request carries no user identifier.
  it('loads with the generator id only and shows the loading indicator until the reply', async () => {
    test.service.answer(route(MODIFY), { hold: true, body: reply(3) });
    await press('Improve-7');
    expect(sentRequests(test.service)).toEqual([
      [
        route(MODIFY),
        [
          ['id', '7'],
          ['dtype', 'json'],
        ],
      ],
    ]);
    expect(screen.getByTestId('Preloader')).toBeTruthy();
    expect(screen.queryByTestId('Level-1')).toBeNull();
    test.service.release();
    await flush();
    expect(screen.getByTestId('Level-1')).toBeTruthy();
  });

  // Levels up to the generator's own are marked and the one after it is offered, whichever of the
  // two numbers arrives as text. At 3 that marks 1 to 3 and offers Part 4; at 0 nothing is marked
  // and Part 1 is offered; at 5 no entry follows, so the offer and its buttons are gone.
  it.each<[string, number | string, string[], string | undefined]>([
    ['level 3 of 1 to 5', 3, ['1', '2', '3'], 'Part 4'],
    ['level "3" as text', '3', ['1', '2', '3'], 'Part 4'],
    ['level 4, whose entry is the text "4"', 4, ['1', '2', '3', '4'], 'Part 5'],
    ['the top level', 5, ['1', '2', '3', '4', '5'], undefined],
    ['no level yet', 0, [], 'Part 1'],
  ])('marks the installed levels and offers the next one at %s', async (_, level, marks, next) => {
    await open(reply(level));
    expect(installedMarks()).toEqual(marks);
    if (next === undefined) {
      expect(screen.queryByTestId('UpgradeOffer')).toBeNull();
      expect(installButtons()).toEqual([]);
    } else {
      // Anchored at the start, because the offer's text goes on after the part's name.
      expect(screen.getByTestId('UpgradeOffer')).toHaveTextContent(new RegExp(`^${next}`));
      expect(installButtons()).toEqual(['InstallFor-KLT', 'InstallFor-MKLT']);
    }
  });

  // The panels show klt and mklt, while the offer shows price and commission separately for each
  // coin. The picture path is completed with the service's base address.
  it('shows each panel and the offer with their prices as sent', async () => {
    await open(reply(3));
    const texts = ['Part 2', 'Installed', 'Price: 22.00 KLT', 'Price: 20.50 MKLT'];
    texts.forEach((text) =>
      expect(within(screen.getByTestId('Level-2')).getByText(text)).toBeTruthy(),
    );
    expect(within(screen.getByTestId('Level-2')).getByText('Installation: 2 day')).toBeTruthy();
    expect(screen.getByTestId('LevelPicture-2').props.source).toEqual({
      uri: `${TEST_BASE_URL}/image/upgrades/2.png`,
    });
    // Blanks as the catalogue texts hold them, the last one included.
    const exact = { normalizer: getDefaultNormalizer({ trim: false, collapseWhitespace: false }) };
    expect(screen.getByText('Price: 40.00 KLT + Commission 4.00 KLT ', exact)).toBeTruthy();
    expect(screen.getByText('Price: 4.50 MKLT + 0.4 MKLT', exact)).toBeTruthy();
    expect(screen.getByText('Install for  KLT', exact)).toBeTruthy();
    expect(screen.getByText('Install for  MKLT', exact)).toBeTruthy();
  });
});

// The list stays behind the loading indicator until its pictures have settled or the time limit
// has passed. Fetches are kept by address, so a test can finish or fail them one at a time.
describe('level pictures', () => {
  // Each prefetch waits for the test to settle it.
  const fetches = new Map<string, { done: () => void; fail: () => void }>();
  beforeEach(() => {
    fetches.clear();
    jest.spyOn(Image, 'prefetch').mockImplementation(
      (url) =>
        new Promise<boolean>((resolve, reject) => {
          fetches.set(url, { done: () => resolve(true), fail: () => reject(new Error('404')) });
        }),
    );
  });
  // The install tests below settle no fetches, so this mock must not outlast the group.
  afterEach(() => jest.mocked(Image.prefetch).mockRestore());

  const listShown = () => screen.queryByTestId('Level-1') !== null;

  it('fetches the pictures of the first ten panels and shows the list once they are in', async () => {
    // Twelve entries have pictures and a thirteenth has none, which shows that the fetch stops at
    // ten and that the rest are not waited for.
    const many = Array.from({ length: 12 }, (_, i) => entry(i + 1));
    await open({ gen: { id: 7, level: 3 }, levels: [...many, { ...entry(13), image: '' }] });
    expect([...fetches.keys()]).toEqual(many.slice(0, 10).map((e) => `${TEST_BASE_URL}${e.image}`));
    expect(screen.getByTestId('Preloader')).toBeTruthy();
    expect(listShown()).toBe(false);
    [...fetches.values()].slice(0, 9).forEach((f) => f.done());
    await flush();
    expect(listShown()).toBe(false);
    // A failed picture counts as settled. Nine finished fetches are not enough, and the failure of
    // the tenth brings the list up.
    [...fetches.values()][9].fail();
    await flush();
    expect(listShown()).toBe(true);
  });

  // No fetch is settled here, so the timer alone ends the wait: one millisecond before the limit
  // the list is still hidden, and at the limit it appears.
  it(`waits ${levelPicturesWaitMs} ms at most for a slow picture`, async () => {
    await open(reply(3));
    await advance(levelPicturesWaitMs - 1);
    expect(listShown()).toBe(false);
    await advance(1);
    await flush();
    expect(listShown()).toBe(true);
    expect(screen.getByTestId('UpgradeOffer')).toBeTruthy();
  });

  // Closing has to cancel the pending fill. Otherwise the old levels would show on the next
  // opening, before its own reply, which is held here to leave that gap open.
  it('drops the reply whose pictures came in after the dialog was closed', async () => {
    await open(reply(3));
    await press('UpgradeDialog-close');
    [...fetches.values()].forEach((f) => f.done());
    await flush();
    expect(screen.queryByTestId('UpgradeDialog')).toBeNull();
    test.service.answer(route(MODIFY), { hold: true, body: reply(4) });
    await press('Improve-7');
    expect(screen.getByTestId('Preloader')).toBeTruthy();
    expect(listShown()).toBe(false);
  });
});

describe('installing', () => {
  // The level is '4' because these tests open on level 3 and an install orders the one after it,
  // not the current one.
  const fields = (token: string) => [
    ['unickid', 'u-1'],
    ['id', '7'],
    ['level', '4'],
    ['token', token],
    ['dtype', 'json'],
  ];

  it.each(['KLT', 'MKLT'])(
    'orders the next level in %s with the identifier first and a refresh at once',
    async (token) => {
      await open(reply(3));
      test.service.sent.length = 0;
      // Holding the install reply proves that the refresh does not wait for it: the update and
      // cabinet requests are already sent while the order is unanswered.
      test.service.answer(INSTALL, { hold: true, body: { error: false } });
      await press(`InstallFor-${token}`);
      expect(sentRequests(test.service)).toEqual([
        [INSTALL, fields(token)],
        [
          UPDATE,
          [
            ['unickid', 'u-1'],
            ['dtype', 'json'],
          ],
        ],
        [CABINET + 'u-1', [['dtype', 'json']]],
      ]);
      // The dialog closes on the successful reply, not on the press.
      expect(screen.getByTestId('UpgradeDialog')).toBeTruthy();
      test.service.release();
      await flush();
      expect(screen.queryByTestId('UpgradeDialog')).toBeNull();
      // Shown by the screen, so it stays after the dialog that it closes.
      expect(screen.getByTestId('Toast-success')).toHaveTextContent('The part is being installed');
      // Opening once more must not repeat the toast or show the levels of the previous reply.
      await press('Improve-7');
      expect(toasts()).toEqual([['success', 'The part is being installed', true]]);
      // Opened again, it waits for the new reply.
      expect(screen.getByTestId('Preloader')).toBeTruthy();
    },
  );

  // A successful install closes the dialog, and the next reply, now at level 4, must bring back
  // buttons that work and are drawn at full strength.
  it('enables both buttons again with the next upgrade reply after a successful install', async () => {
    await open(reply(3));
    test.service.answer(INSTALL, { body: { error: false } });
    await press('InstallFor-KLT');
    expect(screen.queryByTestId('UpgradeDialog')).toBeNull();
    await open(reply(4));
    for (const token of ['KLT', 'MKLT']) {
      expect(screen.getByTestId(`InstallFor-${token}`)).toBeEnabled();
      expect(screen.getByTestId(`InstallFor-${token}`)).not.toHaveStyle({ opacity: 0.5 });
    }
  });

  // Both refusals leave the dialog usable, so the second press reaches the service too. A text in
  // error is shown as it is; error true has no words, so the general message is used.
  it("shows a refusal's own text briefly and keeps both buttons for another press", async () => {
    await open(reply(3));
    test.service.answer(
      INSTALL,
      { body: { error: 'There are not enough funds on the trade balance' } },
      { body: { error: true } },
    );
    await press('InstallFor-KLT');
    await press('InstallFor-KLT');
    expect(test.service.to(INSTALL)).toHaveLength(2);
    expect(toasts()).toEqual([
      ['error', 'There are not enough funds on the trade balance', false],
      // A refusal without words still says that it failed.
      ['error', 'Transaction error!', false],
    ]);
    expect(screen.getByTestId('UpgradeOffer')).toBeTruthy();
    expect(screen.getByTestId('InstallFor-MKLT')).toBeEnabled();
  });

  // The button of generator 7 is pressed, but the reply names generator 8, and the order goes to
  // 8. A body of plain false is neither success nor refusal: the dialog stays and no toast
  // appears.
  it('installs on the generator of the reply, and sends nothing more on a false reply', async () => {
    await open(reply(3, 8));
    test.service.answer(INSTALL, { body: false });
    await press('InstallFor-MKLT');
    expect(test.service.to(INSTALL)[0].parts).toEqual([
      ['unickid', 'u-1'],
      ['id', '8'],
      ['level', '4'],
      ['token', 'MKLT'],
      ['dtype', 'json'],
    ]);
    expect(screen.getByTestId('UpgradeDialog')).toBeTruthy();
    expect(toasts()).toEqual([]);
  });
});

// Built by hand because this state is hard to hold through the cabinet, where a successful install
// closes the dialog at once.
describe('install buttons after a successful install', () => {
  it('are disabled and drawn at half opacity while installing is not enabled', async () => {
    // Uses the real reader and nextLevelOf, so the offer is drawn from the same shape as in the
    // app; the assertion holds because this reply is complete.
    const form = readUpgradeReply(reply(3))!;
    const getAddUpgrade = jest.fn();
    const upgrade: UpgradeDialogState = {
      shown: true,
      loaded: true,
      reply: form,
      refreshing: false,
      nextLevel: nextLevelOf(form),
      installEnabled: false,
      getAddUpgrade,
      open: jest.fn(),
      opening: () => 1,
      refresh: jest.fn(),
      close: jest.fn(),
    };
    await render(<UpgradeDialog upgrade={upgrade} t={(key) => translate('en', key)} />);
    for (const token of ['KLT', 'MKLT']) {
      const button = screen.getByTestId(`InstallFor-${token}`);
      // The press comes before the checks so that the last expectation means something: a disabled
      // button must not pass it on to getAddUpgrade.
      await fireEvent.press(button);
      expect(button).toBeDisabled();
      expect(button).toHaveStyle({ opacity: 0.5 });
    }
    expect(getAddUpgrade).not.toHaveBeenCalled();
  });
});
