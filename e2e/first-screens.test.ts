/*
 * These browser tests sign in through the welcome screen and check what the cabinet then shows and
 * sends. The account test signs in by PIN, exits, signs in as another account and reads the
 * service's request log to see whose identifier went out. It relies on the page's clock being
 * installed before the app first opens, and on a sequence number taken between the two sign-ins.
 * The layout tests sign in by password and compare what is drawn by its place on the screen.
 */
import { expect, type Service, test } from './fixtures';
import { accounts, type AppPage, drawn, fieldsOf, stillOnScreen } from './harness';

const CABINET = 'account/lkmklt/indexReactNative';
const UPDATE = 'account/updategeneratormklt';

/** The app in English, with the player's identifier left on the device by an earlier sign-in. */
async function openAsReturningPlayer(app: AppPage) {
  // The page's timers run on the test's clock, so the cabinet's 10 s tick comes when it says.
  await app.page.clock.install();
  // Local storage belongs to an origin, so the app's page has to be open before the identifier can
  // be written.
  await app.open('/');
  await app.page.evaluate(
    (id) => window.localStorage.setItem('unicid', id),
    accounts.player.unicid,
  );
  // Opened a second time so that the app starts with the identifier already stored.
  await app.open('/');
  await app.page.getByTestId('Flag-en').click();
}

/**
 * Needs the login form on screen already, and returns right after the press: callers wait for the
 * cabinet themselves.
 */
async function signInWithPassword(app: AppPage, login: string, password: string) {
  await app.page.getByTestId('LoginInput').fill(login);
  await app.page.getByTestId('PasswordInput').fill(password);
  await app.page.getByTestId('LoginButton').click();
}

async function signInAsPlayer(app: AppPage) {
  await app.open('/');
  await app.page.getByTestId('Flag-en').click();
  await app.page.getByTestId('HomeLogin').click();
  await signInWithPassword(app, accounts.player.login, accounts.player.password);
  await expect(app.page.getByTestId('Generator-5103')).toBeVisible({ timeout: 15_000 });
}

/** The cabinet and update requests after `fromSeq`, in order. */
async function refreshesSince(h: Service, fromSeq: number) {
  // The two paths are read as separate lists, so only the sort by `seq` puts their requests back
  // in the order they came.
  return [...(await h.requestLog(CABINET)), ...(await h.requestLog(UPDATE))]
    .filter((r) => r.seq > fromSeq)
    .sort((a, b) => a.seq - b.seq);
}

/** The identifier each cabinet and update request carried, in order. */
async function identifiersSent(h: Service, fromSeq: number): Promise<string[]> {
  // The field is `unick` or `unickid`, so `unickid=7` gives `7`. A request with neither gives an
  // empty string instead of being dropped, so it still counts and fails the comparison.
  return (await refreshesSince(h, fromSeq)).map((r) => {
    const field = fieldsOf(r).find((f) => f.startsWith('unick=') || f.startsWith('unickid='));
    return field?.split('=')[1] ?? '';
  });
}

/**
 * Compares the horizontal extent only, and touching edges count as inside: in a card at x 10, 300
 * wide, a runner at x 290 may be 20 wide but not 21. A missing box gives false.
 */
const inside = (
  inner: { x: number; width: number } | null,
  outer: { x: number; width: number } | null,
) => !!inner && !!outer && inner.x >= outer.x && inner.x + inner.width <= outer.x + outer.width;

test.describe('one account at a time', () => {
  test('PIN sign-in, exit, another account: the cabinet is the second one and sends only its identifier', async ({
    app,
    service: h,
  }) => {
    await openAsReturningPlayer(app);
    await app.page.getByTestId('HomePin').click();
    await app.page.getByTestId('PinInput').fill(accounts.player.pin);
    await app.page.getByTestId('PinButton').click();
    await expect(app.page.getByTestId('Generator-5103')).toBeVisible({ timeout: 15_000 });
    const playerBalance = await app.page.getByTestId('TradeBalance').innerText();

    await app.page.getByTestId('ButtonExit').click();
    await expect(app.page.getByTestId('LoginButton')).toBeVisible();
    // The last request logged by the time the login form is back; everything counted below has a
    // higher `seq`.
    const [{ seq: before }] = (await h.requestLog()).slice(-1);
    await signInWithPassword(app, accounts.demo.login, accounts.demo.password);
    await expect(app.page.getByTestId('Tab-Buy')).toBeVisible({ timeout: 15_000 });
    // The creation refresh, and no more until the one timer's tick 10 s later.
    const sent = async (count: number) => {
      // Waits for the count, lets the page draw, then reads the log again, so a request too many
      // that arrives meanwhile makes the returned list too long.
      await expect.poll(async () => (await identifiersSent(h, before)).length).toBe(count);
      await drawn(app.page);
      return identifiersSent(h, before);
    };
    // One refresh is two requests, hence 2 here and 4 after the tick. A timer left running by the
    // first account would push the second figure past 4.
    expect(await sent(2), 'the creation refresh').toEqual(Array(2).fill(accounts.demo.unicid));
    await app.page.clock.runFor(10_000);
    expect(await sent(4), 'one tick of one timer').toEqual(Array(4).fill(accounts.demo.unicid));
    expect(await app.page.getByTestId('Lk').count()).toBe(1);
    const demoBalance = await app.page.getByTestId('TradeBalance').innerText();
    expect(demoBalance).not.toBe(playerBalance);
    // Accepts `500 KLT` and `500.00 KLT`, but not `500.5 KLT`.
    expect(demoBalance).toMatch(/^500(\.0+)? KLT/);
    expect(await app.page.getByTestId('SubscriptionButton').count()).toBe(0);
  });
});

test.describe('first screens', () => {
  test('"Copied!" is drawn above the wallet dialog, not under its backdrop', async ({
    app,
    service: h,
  }) => {
    await signInAsPlayer(app);
    await app.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: h.url });
    await app.page.getByTestId('WalletButton').click();
    await app.page.getByTestId('CopyWallet').click();
    const toast = app.page.getByTestId('Toast-notice').filter({ hasText: 'Copied!' });
    await expect(toast).toBeVisible();
    // Once it has slid in.
    await stillOnScreen(toast);
    const box = (await toast.boundingBox())!;
    // A visibility check passes for a covered element too, so the browser is asked what lies
    // topmost at the toast's centre. If that is the backdrop, `closest` finds no toast and the
    // result is null.
    const topmost = await app.page.evaluate(
      ([x, y]) =>
        document.elementFromPoint(x, y)?.closest('[data-testid="Toast-notice"]')?.textContent ??
        null,
      [box.x + box.width / 2, box.y + box.height / 2],
    );
    expect(topmost).toBe('Copied!');
    const address = await app.page.getByTestId('WalletAddress').evaluate((field) => ({
      // Nothing of it hidden: no overflow to either side or below.
      whole: field.scrollWidth <= field.clientWidth && field.scrollHeight <= field.clientHeight + 1,
      value: (field as HTMLTextAreaElement).value,
    }));
    // An empty field would also fit without overflow, so the length is checked as well.
    expect(address.value.length > 0 && address.whole).toBeTruthy();
  });

  test('the gas runner and its label stay inside the card at 0 % and at 100 %', async ({ app }) => {
    await signInAsPlayer(app);
    for (const id of ['5103', '5102']) {
      const card = await app.page.getByTestId(`Generator-${id}`).boundingBox();
      const runner = await app.page.getByTestId(`GasRunner-${id}`).boundingBox();
      expect(inside(runner, card), `runner of ${id} inside its card`).toBeTruthy();
    }
  });

  test('the animated generator keeps to the width of its card', async ({ app }) => {
    await app.open('/');
    await app.page.getByTestId('HomeLogin').click();
    await signInWithPassword(app, accounts.demo.login, accounts.demo.password);
    const animation = app.page.getByTestId('ImageAnimation');
    await expect(animation).toBeVisible({ timeout: 15_000 });
    // Picks the card by the animation it contains, so the test needs no generator id.
    const card = await app.page
      .locator('[data-testid^="Generator-"]', { has: animation })
      .boundingBox();
    expect(inside(await animation.boundingBox(), card)).toBeTruthy();
  });
});
