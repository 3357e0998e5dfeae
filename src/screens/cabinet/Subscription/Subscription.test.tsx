/*
 * Drives the whole subscription screen through a fake service: a case queues replies, opens the
 * screen, presses buttons, then looks at the view on show, the toasts and the requests that went
 * out. The check goes out as soon as the screen opens with an identifier, so its reply has to be
 * queued before `open`, and a purchase reply before its press. Each press is followed by a `flush`
 * where the outcome depends on an answer having landed. A fake reply marked `hold` stays open
 * until `release`, which lets a case look at the screen in between.
 */
import { fireEvent, fireEventAsync, screen } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { act } from 'react';
import { Linking } from 'react-native';

import { navigationRef } from '../../../app/stack/navigationRef';
import * as config from '../../../service/config';
import { memoryBacking, setStoreBacking } from '../../../store/LocalStore';
import type { FakeAnswer, FakeService } from '../../../testing/fakeService';
import { advance, flush, renderApp } from '../../../testing/renderApp';
import { setUpScreenTests } from '../../../testing/screenTests';

/**
 * Both paths are spelled out instead of being read from `routes`, so a change to a route makes the
 * comparisons below fail.
 */
const CHECK = 'index.php?route=ajax/subscription/checkingsubscription';
const SELL = 'index.php?route=ajax/subscription/sellsubscription';
const FORM = { 'Content-Type': 'application/x-www-form-urlencoded' };
const { service: svc, toasts } = setUpScreenTests();
let service: FakeService;
beforeEach(() => {
  service = svc();
});

/**
 * The third entry `toasts()` reports for the screen's messages, which all pass `true` as the last
 * argument of `showToast`.
 */
const LONG = 3500;
/**
 * The filter keeps requests whose path contains "subscription", so a request to some other route
 * does not upset the exact comparisons.
 */
const sent = () =>
  service.sent
    .filter((r) => r.path.includes('subscription'))
    .map((r) => [r.method, r.path, r.headers, r.body]);
const press = (id: string) => fireEvent.press(screen.getByTestId(id));
const text = (id: string) => screen.getByTestId(id).props.children;
const field = (id: string) => screen.getByTestId(id).props.value;
/**
 * Joins the strings found in nested children, since the price and the bot line are split over
 * several elements. Numbers are skipped, and an element contributes the children it was given, not
 * what its component would render.
 */
const flat = (id: string) => {
  const node = screen.getByTestId(id);
  const parts: string[] = [];
  const walk = (c: unknown) => {
    if (typeof c === 'string') parts.push(c);
    else if (Array.isArray(c)) c.forEach(walk);
    else if (c && typeof c === 'object' && 'props' in c) walk((c as any).props.children);
  };
  walk(node.props.children);
  return parts.join('');
};

const check = (result: unknown): FakeAnswer => ({ body: { result } });
const free = {
  subscription_status: true,
  subscription_hand_free: true,
  subscription_price: '150',
  subscription: { hand_free: 1, date_end: '2027-12-31', telegram_code: 'FREE1' },
};
/**
 * Flags come here as the number 1 and the string '0', where `free` uses true and 1, so both
 * spellings pass through `isOn` and `sameValue`.
 */
const paid = {
  subscription_status: 1,
  subscription_hand_free: false,
  subscription_price: 150,
  subscription: { hand_free: '0', date_end: '2027-02-01', telegram_code: 'PAID1' },
};
const none = {
  subscription_status: false,
  subscription_hand_free: false,
  subscription_price: '150',
  subscription: false,
};
const sold = {
  result: { sell: true, subscription: { date_end: '2027-03-05', telegram_code: 'NEW7' } },
};
const refused = { result: { sell: false, subscription: false } };

/**
 * The reply is queued before rendering because the check leaves on mount. Signed-out cases pass no
 * answer, as no check is sent.
 */
async function open(answer?: FakeAnswer) {
  if (answer) service.answer(CHECK, answer);
  const app = await renderApp('Subscription');
  await flush();
  return app;
}

/**
 * Lists every view present, not just the first, so comparing with a one-item list also proves that
 * no second view shows beside it. An empty list is the 'nothing' view.
 */
const shownView = () =>
  ['Preloader', 'SubscriptionFree', 'SubscriptionSubscribed', 'SubscriptionOffer'].filter(
    (id) => screen.queryByTestId(id) !== null,
  );

describe('check', () => {
  it('sends one form request with the stored identifier, and none again after a purchase', async () => {
    service.answer(SELL, { body: sold });
    await open(check(none));
    await press('SubscribeButton');
    await flush();
    // The stored identifier is `u&1`. Its ampersand must travel as %26, or the form would be split
    // into an extra field.
    const body = 'unickid=u%261&dtype=json';
    expect(sent()).toEqual([
      ['POST', CHECK, FORM, body],
      ['POST', SELL, FORM, body],
    ]);
  });

  it.each([
    ['never signed in', {}],
    ['signed out', { unicid: '' }],
  ])('sends nothing and shows the fallback view when %s', async (_, values) => {
    // The store has to be replaced before the screen opens, because the identifier is read from it
    // while rendering. A missing and an empty identifier must both count as signed out.
    setStoreBacking(memoryBacking(values));
    await open();
    expect(screen.getByTestId('FallbackView')).toBeTruthy();
    expect(sent()).toEqual([]);
  });
});

describe('view', () => {
  // Columns are the check's answer, the expected views, the badge and the code; an empty string
  // skips that comparison. The three loading rows all leave `loaded` false. In the last row the
  // status is on, but `subscription_hand_free` is false and the inner `hand_free` is 1, so neither
  // the free nor the subscribed rule matches.
  it.each<[string, FakeAnswer, string[], string, string]>([
    ['loading while the check is on its way', { hold: true, body: {} }, ['Preloader'], '', ''],
    ['loading for good after a failed check', { status: 500 }, ['Preloader'], '', ''],
    ['loading for good when the reply has no result', { body: {} }, ['Preloader'], '', ''],
    ['free', check(free), ['SubscriptionFree'], 'Free subscription', 'FREE1'],
    [
      'subscribed from the check',
      check(paid),
      ['SubscriptionSubscribed'],
      'The subscription is issued before: 2027-02-01',
      'PAID1',
    ],
    ['offer', check(none), ['SubscriptionOffer'], '', ''],
    [
      'nothing',
      check({ ...paid, subscription: { ...paid.subscription, hand_free: 1 } }),
      [],
      '',
      '',
    ],
  ])('%s', async (_, answer, views, badge, code) => {
    await open(answer);
    expect(shownView()).toEqual(views);
    if (badge) expect(text('SubscriptionBadge')).toBe(badge);
    if (code) expect(field('SubscriptionCode')).toBe(code);
  });

  it('offers the subscription at the checked price', async () => {
    await open(check(none));
    expect(flat('SubscriptionPrice')).toMatch(/\n\nSubscription price: 150 KLT for 1 month$/);
  });

  it('turns to the subscribed view with the date and code of the purchase reply', async () => {
    const copy = jest.spyOn(Clipboard, 'setStringAsync').mockResolvedValue(true);
    service.answer(SELL, { body: sold });
    await open(check(none));
    await press('SubscribeButton');
    await flush();
    // The check still says there is no subscription; `succeeded` from the purchase alone turns the
    // view, with date and code read from the purchase reply.
    expect(shownView()).toEqual(['SubscriptionSubscribed']);
    expect(text('SubscriptionBadge')).toBe('The subscription is issued before: 2027-03-05');
    expect(field('SubscriptionCode')).toBe('NEW7');
    // The notice follows the clipboard's answer, so the press is awaited in act.
    await fireEventAsync.press(screen.getByTestId('CopyCode'));
    await flush();
    expect(copy.mock.calls).toEqual([['NEW7']]);
    expect(toasts()).toEqual([
      ['notice', 'Subscription is issued', LONG],
      ['notice', 'Copied!', LONG],
    ]);
  });
});

describe('purchase', () => {
  it('shows a refusal once, keeps the offer, and lets the next press try again', async () => {
    // Answers are used in order, one per press. The body that is not JSON still reaches the
    // success step, where no `sell` of true is found, so it shows the same refusal as a real one.
    service.answer(SELL, { body: refused }, { body: 'not json' }, { body: sold });
    await open(check(none));
    await press('SubscribeButton');
    await flush();
    expect(shownView()).toEqual(['SubscriptionOffer']);
    await press('SubscribeButton');
    await flush();
    const refusal = ['error', 'There are not enough funds on the trade balance', LONG];
    expect(toasts()).toEqual([refusal, refusal]);
    await press('SubscribeButton');
    await flush();
    expect(toasts()).toEqual([refusal, refusal, ['notice', 'Subscription is issued', LONG]]);
    expect(service.to(SELL)).toHaveLength(3);
  });

  it('sends one purchase while one is on its way, and after a failed transfer nothing shows', async () => {
    // The first purchase is held and will end as a 500, so the second press falls while it is
    // still on its way.
    service.answer(SELL, { hold: true, status: 500 }, { body: sold });
    await open(check(none));
    await press('SubscribeButton');
    await flush();
    await press('SubscribeButton');
    await flush();
    expect(service.to(SELL)).toHaveLength(1);
    service.release();
    await flush();
    // The failure step only ends the pending state and writes to the log. That is why no toast
    // appears, yet the next press is sent.
    expect(toasts()).toEqual([]);
    expect(shownView()).toEqual(['SubscriptionOffer']);
    await press('SubscribeButton');
    await flush();
    expect(service.to(SELL)).toHaveLength(2);
    expect(shownView()).toEqual(['SubscriptionSubscribed']);
  });

  it('drops a reply that lands after the screen is gone', async () => {
    service.answer(SELL, { hold: true, body: sold });
    await open(check(none));
    await press('SubscribeButton');
    await flush();
    await act(async () => navigationRef.goBack());
    // Time is moved on so the screen is really gone before the reply is released; otherwise
    // `alive()` would still be true and the toast would show.
    await advance(1000);
    expect(screen.queryByTestId('Subscription')).toBeNull();
    service.release();
    await flush();
    expect(toasts()).toEqual([]);
  });
});

describe('code and bot', () => {
  it('copies the shown code whatever is typed into its field', async () => {
    // Replaced by the promise's own resolver as soon as the promise is built, so the case decides
    // when the clipboard answers and can see that no notice comes earlier.
    let copied = (_: boolean) => {};
    const copy = jest
      .spyOn(Clipboard, 'setStringAsync')
      .mockReturnValue(new Promise((done) => (copied = done)));
    await open(check(free));
    await fireEvent.changeText(screen.getByTestId('SubscriptionCode'), 'typed');
    expect(field('SubscriptionCode')).toBe('FREE1');
    await press('CopyCode');
    expect(toasts()).toEqual([]);
    copied(true);
    await flush();
    expect(copy.mock.calls).toEqual([['FREE1']]);
    expect(toasts()).toEqual([['notice', 'Copied!', LONG]]);
  });

  // A leading at sign is dropped before the line adds its own, so both first rows look alike. A
  // slash becomes %2F and a question mark %3F, which keeps the handle one path segment. An empty
  // handle makes no link, so nothing is opened.
  it.each([
    ['KalythBot', '@KalythBot', [['https://t.me/KalythBot']]],
    ['@KalythBot', '@KalythBot', [['https://t.me/KalythBot']]],
    ['bad/../x?y', '@bad/../x?y', [['https://t.me/bad%2F..%2Fx%3Fy']]],
    ['', '@', []],
  ])('with the handle %j shows %s and opens %j', async (handle, line, opened) => {
    jest.spyOn(config, 'subscriptionBotHandle').mockReturnValue(handle);
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    // `spyOn` hands back a spy that is still in place together with its earlier calls, which would
    // add to this row's count.
    openURL.mockClear();
    await open(check(paid));
    expect(flat('BotLink')).toBe(line);
    await press('BotLink');
    expect(openURL.mock.calls).toEqual(opened);
  });
});
