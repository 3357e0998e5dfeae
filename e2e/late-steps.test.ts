// What comes late changes nothing: a screen's delayed move once the screen is gone, an earlier
// account's store step once the next account has signed in, and a sign-in reply that names nobody.

import { expect, test } from './fixtures';
import { accounts, type AppPage, fieldsOf, signInWithPassword, stopClock } from './harness';

const REGISTER = 'ajax/auth/ReactNativeRegister';
const LOGIN = 'ajax/auth/ReactNativeLogin';
const CABINET = 'account/lkmklt/indexReactNative';
/**
 * Also spliced into the script below, where it is matched as a part of the response's URL.
 */
const DEMO_FILE = '/files/demouser.txt';

// A delayed reply is then held until `releaseDelays`, whatever its `ms`, so the 60 s asked for
// below are not waited out.
test.use({ holdDelays: true });

// Every store write of the page, and how many demo file bodies it has read: a script text, so the
// page runs it as it stands.
const recordStore = `
  window.storeWrites = [];
  const setItem = Storage.prototype.setItem;
  Storage.prototype.setItem = function (key, value) {
    window.storeWrites.push([key, value]);
    return setItem.call(this, key, value);
  };
  window.demoFilesRead = 0;
  const text = Response.prototype.text;
  Response.prototype.text = async function () {
    const body = await text.call(this);
    if (this.url.includes('${DEMO_FILE}')) window.demoFilesRead += 1;
    return body;
  };
`;

/**
 * The script above is plain text that the compiler cannot check against this type: a name changed
 * in one has to be changed in the other.
 */
type StoreWindow = { storeWrites: [string, string][]; demoFilesRead: number };

/**
 * Clock and script go in before `open`: an init script runs only in documents loaded after it was
 * added, and the app's timers must start on the test's clock.
 */
async function openApp(app: AppPage, options: { clock?: boolean; record?: boolean } = {}) {
  if (options.clock) await app.page.clock.install();
  if (options.record) await app.page.addInitScript(recordStore);
  await app.open('/');
  await expect(app.page.getByTestId('Home')).toBeVisible();
}

/**
 * A key that was never written gives null, which the last test tells apart from a stored text.
 */
const stored = (app: AppPage, key: string) =>
  app.page.evaluate((k) => window.localStorage.getItem(k), key);

/** Screens below the top one stay in the page: a control is looked up on the screen it is on. */
const on = (app: AppPage, screen: string, testID: string) =>
  app.page.getByTestId(screen).getByTestId(testID);

test.describe('the registration’s move to the sign-in', () => {
  // The page's clock stands still from the success on; the test moves it, transitions included.
  const afterLeaving = [
    {
      name: 'opens the PIN sign-in',
      then: async (app: AppPage) => {
        await app.page.getByTestId('HomePin').click();
        await app.page.clock.runFor(600);
        await expect(app.page.getByTestId('Pin')).toBeVisible();
      },
      top: 'Pin',
    },
    {
      name: 'signs in as someone',
      then: async (app: AppPage) => {
        await app.page.getByTestId('HomeLogin').click();
        await app.page.clock.runFor(600);
        await app.page.getByTestId('LoginInput').fill(accounts.player.login);
        await app.page.getByTestId('PasswordInput').fill(accounts.player.password);
        await app.page.getByTestId('LoginButton').click();
        // The line's text shows that the reply has landed. Moving the stopped clock before that
        // would spend the 1200 ms before the delayed move to the cabinet was set up.
        await expect(app.page.getByTestId('SuccessLine').filter({ hasText: /\S/ })).toBeVisible();
        await app.page.clock.runFor(1200);
        await expect(app.page.getByTestId('Lk')).toBeVisible();
      },
      top: 'Lk',
    },
  ];

  for (const { name, then, top } of afterLeaving) {
    test(`does not come when the user leaves within 0.3 s and ${name}`, async ({
      app,
      service: h,
    }) => {
      await openApp(app, { clock: true });
      // The reply is fixed because the form is sent with its fields unfilled.
      await h.injectFault(REGISTER, { kind: 'json', body: { errors: false, success: true } });
      await app.page.getByTestId('Flag-en').click();
      await app.page.getByTestId('HomeRegister').click();
      await app.page.getByTestId('ConsentBox').click();
      // Stopped before the press, so that the time the browser takes to show the success does not
      // count towards the 0.3 s.
      await stopClock(app.page);
      await app.page.getByTestId('RegisterButton').click();
      await expect(app.page.getByText('Successfully!')).toBeVisible();

      // 200 ms is still inside the 0.3 s; the 600 ms after the press on Back take the clock to
      // 800, past the moment the move was due.
      await app.page.clock.runFor(200);
      await on(app, 'Register', 'ButtonBack').click();
      await app.page.clock.runFor(600);
      await expect(app.page.getByTestId('HomeRegister')).toBeVisible();
      await then(app);

      await app.page.clock.runFor(3000);
      // `count` reads once without retrying, so the clock has to run first. It also finds screens
      // lying under the top one, so 0 means the screen is nowhere in the page.
      expect(await app.page.getByTestId('Register').count()).toBe(0);
      expect(await app.page.getByTestId('Login').count()).toBe(0);
      expect(await app.page.getByTestId(top).count()).toBe(1);
      await app.close();
    });
  }
});

test.describe('the sign-in store step of an earlier account', () => {
  test('whose demo file is held keeps nothing of the next account waiting, and writes nothing late', async ({
    app,
    service: h,
  }) => {
    await openApp(app, { record: true });
    await h.injectFault(DEMO_FILE, { kind: 'delay', ms: 60_000 });
    await signInWithPassword(app, accounts.player);
    await expect(app.page.getByTestId('Lk')).toBeVisible();
    // The held fault must be taken by this account's request; if the exit came sooner, the next
    // account's request could take it.
    await h.waitForRequests(DEMO_FILE);
    // Its step is still on its way, so the first cabinet still reads nothing; its exit button works.
    await app.page.getByTestId('ButtonExit').click();
    await expect(app.page.getByTestId('Login')).toBeVisible();

    await app.page.getByTestId('LoginInput').fill(accounts.newcomer.login);
    await app.page.getByTestId('PasswordInput').fill(accounts.newcomer.password);
    await app.page.getByTestId('LoginButton').click();
    await expect(app.page.getByTestId('Lk')).toBeVisible();
    // The first cabinet request logged has to be the newcomer's: one sent by the earlier cabinet
    // would come first and fail the check on the identifier.
    const [cabinet] = await h.waitForRequests(CABINET);
    expect(
      fieldsOf(cabinet).some((field) => field.includes(accounts.newcomer.unicid)),
    ).toBeTruthy();
    expect(await stored(app, 'unicid')).toBe(accounts.newcomer.unicid);
    expect(await stored(app, 'demouser')).toBe(accounts.demo.unicid);

    // The number of writes so far is the index from which `slice` below picks out the late ones.
    const before = await app.page.evaluate(
      () => (window as unknown as StoreWindow).storeWrites.length,
    );
    expect(await h.releaseDelays(), 'the first demo file is still held').toBe(1);
    // One read is the newcomer's own file, the second is the released one. Without this wait, the
    // list of late writes could be empty merely because the body had not arrived.
    await app.page.waitForFunction(() => (window as unknown as StoreWindow).demoFilesRead === 2);
    const late = await app.page.evaluate(
      (from) => (window as unknown as StoreWindow).storeWrites.slice(from),
      before,
    );
    expect(late).toEqual([]);
    expect(await stored(app, 'unicid')).toBe(accounts.newcomer.unicid);
    expect((await h.requestLog(CABINET)).length > 0).toBe(true);
  });
});

test.describe('a sign-in reply free of errors without an identifier', () => {
  test('is a failed sign-in: the general error text for 5 s, nothing stored, still signing in', async ({
    app,
    service: h,
  }) => {
    await openApp(app, { clock: true });
    const line = app.page.getByTestId('ErrorLine');
    const replies = [{ errors: [] }, { errors: [], unicid: '' }];
    // The first reply is set before the helper presses the button, so the loop's first round only
    // checks; the second sets its own and presses again on the same screen.
    await h.injectFault(LOGIN, { kind: 'json', body: replies[0] });
    await signInWithPassword(app, accounts.player);
    for (const [i, body] of replies.entries()) {
      if (i > 0) {
        await h.injectFault(LOGIN, { kind: 'json', body });
        await app.page.getByTestId('LoginButton').click();
      }
      await expect(line.filter({ hasText: 'Error!' })).toBeVisible();
      expect(await app.page.getByTestId('SuccessLine').innerText()).toBe('');
      // The line has to be empty again before the next round, or the old error would pass for the
      // new one.
      await app.page.clock.runFor(5000);
      expect(await line.innerText()).toBe('');
    }
    expect((await h.requestLog(LOGIN)).length).toBe(2);
    expect(await stored(app, 'unicid')).toBe(null);
    expect(await stored(app, 'demouser')).toBe(null);
    // A completed sign-in asks for the demo file, so no request for it shows that the store step
    // did not start.
    expect(await h.requestLog(DEMO_FILE)).toEqual([]);
    expect(await app.page.getByTestId('Lk').count()).toBe(0);
    await expect(app.page.getByTestId('Login')).toBeVisible();
  });
});
