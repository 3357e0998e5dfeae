/*
 * Drives a player's and a member's cabinets through subscribing, refuelling all generators and
 * reading a generator's history, checking both what the page draws and what the service logged.
 * Each test signs in first, which also puts the page on a controllable clock, then acts through
 * test ids and compares the logged form fields with the exact list expected. Gas levels are read
 * from the cards before and after a refresh that is brought on by moving that clock.
 */
import { seededLogins } from '../dev-service/src/seed';
import { expect, type Service, test } from './fixtures';
import {
  accounts,
  type AppPage,
  fieldsOf,
  repliesDrawn,
  scrollBelowHeading,
  signInWithPassword,
} from './harness';

const CABINET = 'account/lkmklt/indexReactNative';
const UPDATE = 'account/updategeneratormklt';
const CHECK = 'ajax/subscription/checkingsubscription';
const SELL = 'ajax/subscription/sellsubscription';
const PRICE = 'ajax/subscription/fullrefueling';
const ALL = 'ajax/subscription/fullrefuelingall';
const HISTORY = 'ajax/getgenearator/getHistoryGen';
/**
 * Used where the tests need an account that is offered the refuelling; the player's account gets
 * the invitation to subscribe instead.
 */
const member = seededLogins.find((a) => a.login === 'member')!;

// The page's clock is the test's, so the cabinet's 10 s refresh comes when the test says.
async function signIn(app: AppPage, who: { login: string; password: string }) {
  // Installed before the page opens, so that timers the app sets while loading already run on this
  // clock and runFor can bring them due.
  await app.page.clock.install();
  await app.open('/');
  await signInWithPassword(app, who);
  await expect(app.page.getByTestId('GeneratorList')).toBeVisible({ timeout: 15_000 });
  // The list being visible does not prove that a card is in it. The prefix can match several
  // cards, and toBeVisible accepts only one match, hence first().
  await expect(app.page.locator('[data-testid^="Generator-"]').first()).toBeVisible({
    timeout: 15_000,
  });
}

/** The gas labels of every card with a gas bar, by generator. */
async function gasLevels(app: AppPage): Promise<Record<string, string | null>> {
  const bars = app.page.locator('[data-testid^="GasBar-"]');
  const levels: Record<string, string | null> = {};
  // all() takes the bars present at this moment and does not wait, so the caller must first make
  // sure the cards are drawn.
  for (const bar of await bars.all()) {
    levels[(await bar.getAttribute('data-testid'))!] = await bar.getAttribute('aria-label');
  }
  return levels;
}

/** The cabinet's next refresh, its two requests answered and drawn. */
const nextRefresh = (app: AppPage) =>
  repliesDrawn(app.page, [CABINET, UPDATE], () => app.page.clock.runFor(10_000));

/** What the service now says about the account's subscription. */
async function subscriptionOf(h: Service, unicid: string) {
  // Sent from the test process, not the page, yet the service logs it like the app's own checks,
  // so it adds one to the CHECK count.
  const reply = await fetch(`${h.url}/index.php?route=${CHECK}`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ unickid: unicid, dtype: 'json' }).toString(),
  });
  return (await reply.json()).result.subscription;
}

test.describe('subscription, full refuelling and history', () => {
  test('buys a subscription, shows the new code and copies it', async ({ app, service: h }) => {
    await signIn(app, accounts.player);
    // Without this grant for the page's origin, reading the clipboard back below could be refused.
    await app.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: h.url });
    await app.page.getByTestId('SubscriptionButton').click();
    await expect(app.page.getByTestId('SubscriptionOffer')).toBeVisible();
    expect(await app.page.getByTestId('SubscriptionPrice').innerText()).toMatch(
      /Subscription price: 150 KLT for 1 month$/,
    );

    await app.page.getByTestId('SubscribeButton').click();
    await expect(app.page.getByText('Subscription is issued', { exact: true })).toBeVisible();
    await expect(app.page.getByTestId('SubscriptionSubscribed')).toBeVisible();
    // Asked only once the purchase shows as done, so the end date and the code are the service's
    // own values, not ones fixed in the test.
    const sold = await subscriptionOf(h, accounts.player.unicid);
    expect(await app.page.getByTestId('SubscriptionBadge').innerText()).toBe(
      `The subscription is issued before: ${sold.date_end}`,
    );
    expect(await app.page.getByTestId('SubscriptionCode').inputValue()).toBe(sold.telegram_code);

    await app.page.getByTestId('CopyCode').click();
    await expect(app.page.getByText('Copied!')).toBeVisible();
    expect(await app.page.evaluate(() => navigator.clipboard.readText())).toBe(sold.telegram_code);

    // The first logged check is the page's, made on opening; the test's own came after the sale.
    const [check] = await h.requestLog(CHECK);
    const sells = await h.requestLog(SELL);
    const identified = [`unickid=${accounts.player.unicid}`, 'dtype=json'];
    expect(fieldsOf(check)).toEqual(identified);
    // The nested list also fixes the count: a second sale sent by one press would fail here.
    expect(sells.map(fieldsOf)).toEqual([identified]);
    // One check per opening, none after the purchase (the one above was ours).
    expect((await h.requestLog(CHECK)).length).toBe(2);
    expect(app.consoleErrors).toEqual([]);
  });

  test('refuels all generators, and the cabinet shows the new levels after its next refresh', async ({
    app,
    service: h,
  }) => {
    await signIn(app, member);
    // Its four ordinary generators have gas bars; the list draws them in batches.
    await expect(app.page.locator('[data-testid^="GasBar-"]').nth(3)).toBeVisible();
    const before = await gasLevels(app);
    expect(Object.keys(before).length).toBe(4);
    // At least one generator must start below full, or the check after refuelling would pass
    // without any change.
    expect(Object.values(before).some((level) => level !== 'Gaz: 100%')).toBeTruthy();

    await app.page.getByTestId('RefuelAllButton').click();
    await expect(app.page.getByTestId('RefuelOffer')).toBeVisible();
    // Two decimals are required: "12.50 KLT" passes, "12.5 KLT" does not.
    expect(await app.page.getByTestId('RefuelPrice').innerText()).toMatch(/^\d+\.\d{2} KLT$/);
    await app.page.getByTestId('RefuelAllGens').click();
    await expect(app.page.getByText('All generators are fueled')).toBeVisible();
    const withClear = [`unickid=${member.unicid}`, 'dtype=json', 'clear=json'];
    expect((await h.requestLog(PRICE)).map(fieldsOf)).toEqual([withClear]);
    expect((await h.requestLog(ALL)).map(fieldsOf)).toEqual([withClear]);

    // The subscription screen has a button with the same test id, so the search is limited to this
    // screen.
    await app.page.getByTestId('Refuel').getByTestId('ButtonBack').click();
    await nextRefresh(app);
    const after = await gasLevels(app);
    // Compared sorted, since the order of the bars does not matter. It also guards the next check,
    // because every() is true for an empty list.
    expect(Object.keys(after).sort()).toEqual(Object.keys(before).sort());
    expect(Object.values(after).every((level) => level === 'Gaz: 100%')).toBeTruthy();
    expect(app.consoleErrors).toEqual([]);
  });

  test('keeps the titles of the subscription and the refuelling above their scrolling content', async ({
    app,
  }) => {
    await signIn(app, member);
    await app.page.getByTestId('SubscriptionButton').click();
    // Either state will do, as this test is about the heading and not about whether the account is
    // subscribed.
    await expect(
      app.page.locator('[data-testid="SubscriptionFree"], [data-testid="SubscriptionSubscribed"]'),
    ).toBeVisible();
    const subscription = await scrollBelowHeading(app, 'Subscription');
    // If nothing scrolled, a heading that had not moved would prove nothing.
    expect(subscription.scrolled > 0, 'the subscription content does not scroll').toBeTruthy();
    expect([subscription.moved, subscription.inside]).toEqual([0, false]);
    // [^]* also matches line breaks, so any lines may stand between the title and the closing VIP.
    expect(subscription.text).toMatch(/^SUBSCRIPTION\n[^]*VIP$/);

    await app.page.getByTestId('Subscription').getByTestId('ButtonBack').click();
    await app.page.getByTestId('RefuelAllButton').click();
    await expect(app.page.getByTestId('RefuelOffer')).toBeVisible();
    const refuel = await scrollBelowHeading(app, 'Refuel');
    expect(refuel.scrolled > 0, 'the refuelling content does not scroll').toBeTruthy();
    expect([refuel.moved, refuel.inside]).toEqual([0, false]);
    expect(refuel.text).toMatch(/^REFUEL\n[^]*Refuel all generators$/);
  });

  test('invites a user without a subscription and asks no price', async ({ app, service: h }) => {
    await signIn(app, accounts.player);
    await app.page.getByTestId('RefuelAllButton').click();
    await expect(
      app.page.getByText('Subscribe to be able to refuel all generators with one click'),
    ).toBeVisible();
    // The next two checks look once without waiting, so the subscription check must have reached
    // the service before absence means anything.
    await h.waitForRequests(CHECK, 1);
    expect(await app.page.getByTestId('RefuelAllGens').count()).toBe(0);
    expect(await h.requestLog(PRICE)).toEqual([]);
  });

  test("opens a generator's history from its card", async ({ app, service: h }) => {
    await signIn(app, accounts.player);
    await app.page.getByTestId('History-5101').click();
    await expect(app.page.getByTestId('HistoryList')).toBeVisible();
    expect(await app.page.getByTestId('HistorySubtitle').innerText()).toBe('Generator #5101');
    const rows = app.page.locator('[data-testid^="HistoryRow-"]');
    expect((await rows.count()) >= 3).toBeTruthy();
    const amounts = await app.page.locator('[data-testid^="HistoryAmount-"]').allInnerTexts();
    // The trailing space pins the whole number: "0.0000 " matches, while "0.00005 " does not.
    expect(amounts.some((a) => a.startsWith('0.0000 '))).toBeTruthy();
    expect(amounts.some((a) => a.startsWith('-'))).toBeTruthy();
    // One request only, carrying the id of the card that was pressed.
    expect((await h.requestLog(HISTORY)).map(fieldsOf)).toEqual([['id=5101', 'dtype=json']]);
    expect(app.consoleErrors).toEqual([]);
  });
});
