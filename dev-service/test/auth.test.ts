/*
 * Drives the three sign-in routes over JSON: password, PIN and registration. Each helper returns
 * the parsed reply, in which `errors` is `false` on success and otherwise an object of messages
 * keyed by field. Registration adds an account that later requests can see, so the service is
 * reset before each test; otherwise `fresh_user` would outlive the test that created it.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import { demoUnicid } from '../src/seed';
import { player, startTestService, type TestService } from './helpers';

let t: TestService;
before(async () => {
  t = await startTestService();
});
after(() => t.close());
beforeEach(() => t.reset());

const login = ({
  login,
  password,
  lang = 'en-gb',
}: {
  login: string;
  password: string;
  lang?: string;
}) => t.json('ajax/auth/ReactNativeLogin', { login, password, lang }).then((r) => r.json());
/**
 * The PIN goes together with the identifier the device has stored; the PIN alone does not say
 * whose it is.
 */
const pin = (pin: string, unicid: string) =>
  t.json('ajax/auth/authpin', { pin, unicid, lang: 'en-gb' }).then((r) => r.json());
/**
 * The defaults form a complete, valid registration, so a test passes only the fields it wants to
 * break, and `register({})` succeeds. `cod` is the referral code of `player`, who thereby becomes
 * the inviter.
 */
const register = (fields: Partial<Record<string, string>>) =>
  t
    .json('ajax/auth/ReactNativeRegister', {
      login: 'fresh_user',
      email: 'fresh@kalyth.test',
      password: 'secret-1',
      confirm: 'secret-1',
      cod: player.refCode,
      lang: 'en-gb',
      ...fields,
    })
    .then((r) => r.json());

describe('password sign-in', () => {
  test('with the right password gives errors false and the identifier, by login or e-mail', async () => {
    // The e-mail is given with capitals and must still match the account.
    for (const name of ['player', 'Player@Kalyth.test']) {
      assert.deepEqual(await login({ login: name, password: 'player-pass' }), {
        errors: false,
        unicid: player.unicid,
      });
    }
  });

  test('with a wrong password gives two messages in the request language', async () => {
    const reply = await login({ login: 'player', password: 'nope', lang: 'ru-ru' });
    // Takes the values in reply order, so the two texts must come in this order; their keys are
    // left open.
    assert.deepEqual(Object.values(reply.errors), [
      'Неверный логин или пароль',
      'Проверьте раскладку клавиатуры и Caps Lock',
    ]);
    assert.equal(reply.unicid, undefined);
  });

  test('with empty fields names both', async () => {
    const reply = await login({ login: '', password: '' });
    assert.deepEqual(Object.keys(reply.errors), ['login', 'password']);
  });

  test('of the demo account gives the identifier that its file holds exactly', async () => {
    const reply = await login({ login: 'demo', password: 'demo-pass' });
    // Compared as raw text, so even a trailing newline in the file would fail.
    assert.equal((await t.get('/files/demouser.txt')).text, reply.unicid);
    assert.equal(reply.unicid, demoUnicid);
  });
});

describe('PIN sign-in', () => {
  // Each row holds a name, the PIN, the stored identifier and the expected `errors`, where `false`
  // stands for success.
  const cases: [string, string, string, unknown][] = [
    ['right PIN and stored identifier', '1111', player.unicid, false],
    ['wrong PIN', '9999', player.unicid, { pin: 'Wrong PIN' }],
    [
      'no identifier on the device',
      '1111',
      '',
      { unicid: 'Sign in with your password on this device first' },
    ],
  ];
  for (const [name, code, unicid, errors] of cases) {
    test(name, async () => {
      const reply = await pin(code, unicid);
      assert.deepEqual(reply.errors, errors);
      if (errors === false) assert.equal(reply.unicid, player.unicid);
    });
  }
});

describe('registration', () => {
  test('with mismatched and missing fields gives one message per field', async () => {
    // Three faults at once: a malformed e-mail, a `confirm` that differs from the default
    // `secret-1`, and an empty code. Login and password stay valid, so their keys must be absent
    // from `errors`.
    const reply = await register({ email: 'nope', confirm: 'other', cod: '' });
    assert.deepEqual(Object.keys(reply.errors), ['email', 'confirm', 'cod']);
    assert.equal(reply.success, false);
  });

  test('with a taken login says so', async () => {
    const reply = await register({ login: 'player' });
    // Deep equality on the whole object: a taken login must raise no message for the other fields.
    assert.deepEqual(reply.errors, { login: 'This username is already taken' });
  });

  test("succeeds, and the new account signs in and joins the inviter's first line", async () => {
    assert.deepEqual(await register({}), { errors: false, success: true });
    const signedIn = await login({ login: 'fresh_user', password: 'secret-1' });
    assert.equal(signedIn.errors, false);
    const settings = await t.query('common/settings', { unick: player.unicid, dtype: 'json' });
    // Looks from the inviter's side: the list in the settings of `player` must now hold the new
    // login.
    assert.ok(
      settings.json().list_afilate.some((r: { login: string }) => r.login === 'fresh_user'),
    );
  });
});
