import assert from 'node:assert/strict';
import { afterEach, describe, test } from 'node:test';

import { seededLogins } from '../dev-service/src/seed';
import { harnessForFile } from './fileHarness';
import {
  accounts,
  type AppPage,
  fieldsOf,
  scrollBelowHeading,
  signInWithPassword,
} from './harness';

const h = harnessForFile();
// A page left open keeps its cabinet refreshing; each test starts with none.
const opened: AppPage[] = [];
afterEach(async () => {
  await Promise.all(opened.splice(0).map((app) => app.close()));
});

const CABINET = 'account/lkmklt/indexReactNative';
const CHECK = 'ajax/subscription/checkingsubscription';
const SELL = 'ajax/subscription/sellsubscription';
const PRICE = 'ajax/subscription/fullrefueling';
const ALL = 'ajax/subscription/fullrefuelingall';
const HISTORY = 'ajax/getgenearator/getHistoryGen';
const member = seededLogins.find((a) => a.login === 'member')!;

async function signIn(who: { login: string; password: string }): Promise<AppPage> {
  const app = await h.newPage();
  opened.push(app);
  await app.open('/');
  await signInWithPassword(app, who);
  await app.page.getByTestId('GeneratorList').waitFor({ timeout: 15_000 });
  await app.page.locator('[data-testid^="Generator-"]').first().waitFor({ timeout: 15_000 });
  return app;
}

/** The gas labels of every card with a gas bar, by generator. */
async function gasLevels(app: AppPage): Promise<Record<string, string | null>> {
  const bars = app.page.locator('[data-testid^="GasBar-"]');
  const levels: Record<string, string | null> = {};
  for (const bar of await bars.all()) {
    levels[(await bar.getAttribute('data-testid'))!] = await bar.getAttribute('aria-label');
  }
  return levels;
}

/** Waits for the account's next cabinet query, that is its cabinet's next refresh, and its drawing. */
async function nextRefreshOf(unicid: string) {
  const mine = async () =>
    (await h.requestLog(CABINET)).filter((r) => r.address.some((f) => f.value === unicid)).length;
  const seen = await mine();
  const until = Date.now() + 15_000;
  while ((await mine()) <= seen) {
    if (Date.now() > until) throw new Error('no cabinet refresh within 15 s');
    await new Promise((done) => setTimeout(done, 100));
  }
  await new Promise((done) => setTimeout(done, 500));
}

/** What the service now says about the account's subscription. */
async function subscriptionOf(unicid: string) {
  const reply = await fetch(`${h.url}/index.php?route=${CHECK}`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ unickid: unicid, dtype: 'json' }).toString(),
  });
  return (await reply.json()).result.subscription;
}

describe('subscription, full refuelling and history', { timeout: 120_000 }, () => {
  test('buys a subscription, shows the new code and copies it', async () => {
    const app = await signIn(accounts.player);
    await app.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: h.url });
    await app.page.getByTestId('SubscriptionButton').click();
    await app.page.getByTestId('SubscriptionOffer').waitFor();
    assert.match(
      await app.page.getByTestId('SubscriptionPrice').innerText(),
      /Subscription price: 150 KLT for 1 month$/,
    );

    await app.page.getByTestId('SubscribeButton').click();
    await app.page.getByText('Subscription is issued', { exact: true }).waitFor();
    await app.page.getByTestId('SubscriptionSubscribed').waitFor();
    const sold = await subscriptionOf(accounts.player.unicid);
    assert.equal(
      await app.page.getByTestId('SubscriptionBadge').innerText(),
      `The subscription is issued before: ${sold.date_end}`,
    );
    assert.equal(await app.page.getByTestId('SubscriptionCode').inputValue(), sold.telegram_code);

    await app.page.getByTestId('CopyCode').click();
    await app.page.getByText('Copied!').waitFor();
    assert.equal(await app.page.evaluate(() => navigator.clipboard.readText()), sold.telegram_code);

    const [check] = await h.requestLog(CHECK);
    const sells = await h.requestLog(SELL);
    const identified = [`unickid=${accounts.player.unicid}`, 'dtype=json'];
    assert.deepEqual(fieldsOf(check), identified);
    assert.deepEqual(sells.map(fieldsOf), [identified]);
    // One check per opening, none after the purchase (the one above was ours).
    assert.equal((await h.requestLog(CHECK)).length, 2);
    assert.deepEqual(app.consoleErrors, []);
  });

  test('refuels all generators, and the cabinet shows the new levels after its next refresh', async () => {
    const app = await signIn(member);
    // Its four ordinary generators have gas bars; the list draws them in batches.
    await app.page.locator('[data-testid^="GasBar-"]').nth(3).waitFor();
    const before = await gasLevels(app);
    assert.equal(Object.keys(before).length, 4);
    assert.ok(Object.values(before).some((level) => level !== 'Gaz: 100%'));

    await app.page.getByTestId('RefuelAllButton').click();
    await app.page.getByTestId('RefuelOffer').waitFor();
    assert.match(await app.page.getByTestId('RefuelPrice').innerText(), /^\d+\.\d{2} KLT$/);
    await app.page.getByTestId('RefuelAllGens').click();
    await app.page.getByText('All generators are fueled').waitFor();
    const withClear = [`unickid=${member.unicid}`, 'dtype=json', 'clear=json'];
    assert.deepEqual((await h.requestLog(PRICE)).map(fieldsOf), [withClear]);
    assert.deepEqual((await h.requestLog(ALL)).map(fieldsOf), [withClear]);

    await app.page.getByTestId('Refuel').getByTestId('ButtonBack').click();
    await nextRefreshOf(member.unicid);
    const after = await gasLevels(app);
    assert.deepEqual(Object.keys(after).sort(), Object.keys(before).sort());
    assert.ok(Object.values(after).every((level) => level === 'Gaz: 100%'));
    assert.deepEqual(app.consoleErrors, []);
  });

  test('keeps the titles of the subscription and the refuelling above their scrolling content', async () => {
    const app = await signIn(member);
    await app.page.getByTestId('SubscriptionButton').click();
    await app.page
      .locator('[data-testid="SubscriptionFree"], [data-testid="SubscriptionSubscribed"]')
      .waitFor();
    const subscription = await scrollBelowHeading(app, 'Subscription');
    assert.ok(subscription.scrolled > 0, 'the subscription content does not scroll');
    assert.deepEqual([subscription.moved, subscription.inside], [0, false]);
    assert.match(subscription.text, /^SUBSCRIPTION\n[^]*VIP$/);

    await app.page.getByTestId('Subscription').getByTestId('ButtonBack').click();
    await app.page.getByTestId('RefuelAllButton').click();
    await app.page.getByTestId('RefuelOffer').waitFor();
    const refuel = await scrollBelowHeading(app, 'Refuel');
    assert.ok(refuel.scrolled > 0, 'the refuelling content does not scroll');
    assert.deepEqual([refuel.moved, refuel.inside], [0, false]);
    assert.match(refuel.text, /^REFUEL\n[^]*Refuel all generators$/);
  });

  test('invites a user without a subscription and asks no price', async () => {
    const app = await signIn(accounts.player);
    await app.page.getByTestId('RefuelAllButton').click();
    await app.page
      .getByText('Subscribe to be able to refuel all generators with one click')
      .waitFor();
    await h.waitForRequests(CHECK, 1);
    assert.equal(await app.page.getByTestId('RefuelAllGens').count(), 0);
    assert.deepEqual(await h.requestLog(PRICE), []);
  });

  test("opens a generator's history from its card", async () => {
    const app = await signIn(accounts.player);
    await app.page.getByTestId('History-5101').click();
    await app.page.getByTestId('HistoryList').waitFor();
    assert.equal(await app.page.getByTestId('HistorySubtitle').innerText(), 'Generator #5101');
    const rows = app.page.locator('[data-testid^="HistoryRow-"]');
    assert.ok((await rows.count()) >= 3);
    const amounts = await app.page.locator('[data-testid^="HistoryAmount-"]').allInnerTexts();
    assert.ok(amounts.some((a) => a.startsWith('0.0000 ')));
    assert.ok(amounts.some((a) => a.startsWith('-')));
    assert.deepEqual((await h.requestLog(HISTORY)).map(fieldsOf), [['id=5101', 'dtype=json']]);
    assert.deepEqual(app.consoleErrors, []);
  });
});
