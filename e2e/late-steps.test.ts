// What comes late changes nothing: a screen's delayed move once the screen is gone, an earlier
// account's store step once the next account has signed in, and a sign-in reply that names nobody.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { harnessForFile } from './fileHarness';
import { accounts, type AppPage, fieldsOf, signInWithPassword } from './harness';

const h = harnessForFile({ holdDelays: true });

const REGISTER = 'ajax/auth/ReactNativeRegister';
const LOGIN = 'ajax/auth/ReactNativeLogin';
const CABINET = 'account/lkmklt/indexReactNative';
const DEMO_FILE = '/files/demouser.txt';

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

type StoreWindow = { storeWrites: [string, string][]; demoFilesRead: number };

async function openApp(options: { clock?: boolean; record?: boolean } = {}): Promise<AppPage> {
  const app = await h.newPage();
  if (options.clock) await app.page.clock.install();
  if (options.record) await app.page.addInitScript(recordStore);
  await app.open('/');
  await app.page.getByTestId('Home').waitFor();
  return app;
}

const stored = (app: AppPage, key: string) =>
  app.page.evaluate((k) => window.localStorage.getItem(k), key);

/** Screens below the top one stay in the page: a control is looked up on the screen it is on. */
const on = (app: AppPage, screen: string, testID: string) =>
  app.page.getByTestId(screen).getByTestId(testID);

describe('the registration’s move to the sign-in', { timeout: 60_000 }, () => {
  // The page's clock stands still from the success on; the test moves it, transitions included.
  const afterLeaving = [
    {
      name: 'opens the PIN sign-in',
      then: async (app: AppPage) => {
        await app.page.getByTestId('HomePin').click();
        await app.page.clock.runFor(600);
        await app.page.getByTestId('Pin').waitFor();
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
        await app.page.getByTestId('SuccessLine').filter({ hasText: /\S/ }).waitFor();
        await app.page.clock.runFor(1200);
        await app.page.getByTestId('Lk').waitFor();
      },
      top: 'Lk',
    },
  ];

  for (const { name, then, top } of afterLeaving) {
    test(`does not come when the user leaves within 0.3 s and ${name}`, async () => {
      const app = await openApp({ clock: true });
      await h.injectFault(REGISTER, { kind: 'json', body: { errors: false, success: true } });
      await app.page.getByTestId('Flag-en').click();
      await app.page.getByTestId('HomeRegister').click();
      await app.page.getByTestId('ConsentBox').click();
      const now = await app.page.evaluate(() => Date.now());
      await app.page.clock.pauseAt(now + 10);
      await app.page.getByTestId('RegisterButton').click();
      await app.page.getByText('Successfully!').waitFor();

      await app.page.clock.runFor(200);
      await on(app, 'Register', 'ButtonBack').click();
      await app.page.clock.runFor(600);
      await app.page.getByTestId('HomeRegister').waitFor();
      await then(app);

      await app.page.clock.runFor(3000);
      assert.equal(await app.page.getByTestId('Register').count(), 0);
      assert.equal(await app.page.getByTestId('Login').count(), 0);
      assert.equal(await app.page.getByTestId(top).count(), 1);
      await app.close();
    });
  }
});

describe('the sign-in store step of an earlier account', { timeout: 60_000 }, () => {
  test('whose demo file is held keeps nothing of the next account waiting, and writes nothing late', async () => {
    const app = await openApp({ record: true });
    await h.injectFault(DEMO_FILE, { kind: 'delay', ms: 60_000 });
    await signInWithPassword(app, accounts.player);
    await app.page.getByTestId('Lk').waitFor();
    await h.waitForRequests(DEMO_FILE);
    // Its step is still on its way, so the first cabinet still reads nothing; its exit button works.
    await app.page.getByTestId('ButtonExit').click();
    await app.page.getByTestId('Login').waitFor();

    await app.page.getByTestId('LoginInput').fill(accounts.newcomer.login);
    await app.page.getByTestId('PasswordInput').fill(accounts.newcomer.password);
    await app.page.getByTestId('LoginButton').click();
    await app.page.getByTestId('Lk').waitFor();
    const [cabinet] = await h.waitForRequests(CABINET);
    assert.ok(fieldsOf(cabinet).some((field) => field.includes(accounts.newcomer.unicid)));
    assert.equal(await stored(app, 'unicid'), accounts.newcomer.unicid);
    assert.equal(await stored(app, 'demouser'), accounts.demo.unicid);

    const before = await app.page.evaluate(
      () => (window as unknown as StoreWindow).storeWrites.length,
    );
    assert.equal(h.releaseDelays(), 1, 'the first demo file is still held');
    await app.page.waitForFunction(() => (window as unknown as StoreWindow).demoFilesRead === 2);
    const late = await app.page.evaluate(
      (from) => (window as unknown as StoreWindow).storeWrites.slice(from),
      before,
    );
    assert.deepEqual(late, []);
    assert.equal(await stored(app, 'unicid'), accounts.newcomer.unicid);
    assert.equal((await h.requestLog(CABINET)).length > 0, true);
    await app.close();
  });
});

describe('a sign-in reply free of errors without an identifier', { timeout: 60_000 }, () => {
  test('is a failed sign-in: the general error text for 5 s, nothing stored, still signing in', async () => {
    const app = await openApp({ clock: true });
    const line = app.page.getByTestId('ErrorLine');
    const replies = [{ errors: [] }, { errors: [], unicid: '' }];
    await h.injectFault(LOGIN, { kind: 'json', body: replies[0] });
    await signInWithPassword(app, accounts.player);
    for (const [i, body] of replies.entries()) {
      if (i > 0) {
        await h.injectFault(LOGIN, { kind: 'json', body });
        await app.page.getByTestId('LoginButton').click();
      }
      await line.filter({ hasText: 'Error!' }).waitFor();
      assert.equal(await app.page.getByTestId('SuccessLine').innerText(), '');
      await app.page.clock.runFor(5000);
      assert.equal(await line.innerText(), '');
    }
    assert.equal((await h.requestLog(LOGIN)).length, 2);
    assert.equal(await stored(app, 'unicid'), null);
    assert.equal(await stored(app, 'demouser'), null);
    assert.deepEqual(await h.requestLog(DEMO_FILE), []);
    assert.equal(await app.page.getByTestId('Lk').count(), 0);
    assert.equal(await app.page.getByTestId('Login').isVisible(), true);
    await app.close();
  });
});
