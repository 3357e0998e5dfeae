// The data every start begins with. Everything is derived from fixed inputs; dates are offsets
// from the moment of the reset, so due payments are due and installations are still running.

import { generatorTypes, localeCodes, tariffs, upgradeLevels } from './catalog';
import { addDays, stableId } from './format';
import type { Account, Generator, HistoryEntry, Referral, Transaction, World } from './model';
import { subscriptionAccounts } from './seedSubscribers';

export interface SeededLogin {
  role: string;
  login: string;
  password: string;
  pin: string;
  unicid: string;
  refCode: string;
}

/**
 * The keys double as the `Role` type, so `roles` below fails to compile until a new login has a
 * description there. `seedWorld` builds the accounts separately: an entry here creates none by
 * itself.
 */
const logins = {
  player: { login: 'player', password: 'player-pass', pin: '1111', customerId: 1047 },
  demo: { login: 'demo', password: 'demo-pass', pin: '0000', customerId: 1001 },
  newcomer: { login: 'newcomer', password: 'newcomer-pass', pin: '2222', customerId: 1102 },
  fleet: { login: 'fleet', password: 'fleet-pass', pin: '3333', customerId: 1150 },
  member: { login: 'member', password: 'member-pass', pin: '4444', customerId: 1160 },
  gifted: { login: 'gifted', password: 'gifted-pass', pin: '5555', customerId: 1161 },
} as const;

type Role = keyof typeof logins;

const roles: Record<Role, string> = {
  player: 'ordinary account with a varied cabinet',
  demo: 'the demo account',
  newcomer: 'new account without generators',
  fleet: 'account with 1000 generators',
  member: 'account with a paid subscription',
  gifted: 'account with a free subscription',
};

/**
 * Derived from the login alone, so `seededLogins`, `demoUnicid` and `newAccount` get the same
 * value without passing it around.
 */
export const unicidOf = (login: string) => stableId('kalyth-dev', 'unicid', login);
export const refCodeOf = (login: string) =>
  login.toUpperCase() + stableId('kalyth-dev', 'ref', login).slice(0, 4).toUpperCase();

/** The demo account's identifier: the whole body of /files/demouser.txt. */
export const demoUnicid = unicidOf(logins.demo.login);

export const seededLogins: SeededLogin[] = (Object.keys(logins) as Role[]).map((role) => ({
  role: roles[role],
  login: logins[role].login,
  password: logins[role].password,
  pin: logins[role].pin,
  unicid: unicidOf(logins[role].login),
  refCode: refCodeOf(logins[role].login),
}));

/** Small deterministic number source, so generated figures are the same on every start. */
function numbers(seed: number): () => number {
  // The state is kept as an unsigned 32-bit number; each closure has its own, so one generator's
  // draws never disturb another's.
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // `>>> 0` makes the mixed bits non-negative, and dividing by 2^32 gives a figure from 0 up to
    // but not including 1. Scaling by 10 and flooring therefore gives 0 to 9.
    return ((t ^ (t >>> 14)) >>> 0) / 4_294_967_296;
  };
}

const r4 = (n: number) => Math.round(n * 10_000) / 10_000;

/**
 * A blank account with empty balances; the seeded builders spread it and override what they need.
 * The arrays and the Set are created on each call, so accounts never share a list.
 */
export function newAccount(
  fields: Pick<Account, 'customerId' | 'login' | 'email' | 'password' | 'pin'>,
): Account {
  return {
    ...fields,
    unicid: unicidOf(fields.login),
    wallet: '0x' + stableId('kalyth-dev', 'wallet', fields.login),
    btc: null,
    telegram: null,
    klt: 0,
    mklt: null,
    medal: 0,
    refCode: refCodeOf(fields.login),
    referralLevel: 0,
    linesOpen: 0,
    referralIncome: 0,
    referrals: [],
    generators: [],
    transactions: [],
    subscription: null,
    deposits: [],
    payouts: [],
    openApplications: new Set(),
  };
}

/**
 * One object passed by reference through the whole seeding. Its counters give generator and
 * history ids that are unique across accounts, which also makes the ids depend on the order of the
 * calls.
 */
interface Builder {
  now: Date;
  nextGenerator: number;
  nextHistory: number;
}

/**
 * `type` is the one required field. Id, name and history cannot be passed, because `generator`
 * takes them from the counters and the catalog.
 */
export type GeneratorSpec = Partial<Omit<Generator, 'id' | 'type' | 'name' | 'history'>> & {
  type: number;
};

/**
 * Figures the spec leaves out are drawn from a source seeded with the id, so they depend on the id
 * and on how many draws came before. Giving a level explicitly saves one draw and so shifts the
 * later figures of the same generator.
 */
function generator(b: Builder, spec: GeneratorSpec): Generator {
  const id = b.nextGenerator++;
  const rnd = numbers(id);
  const level = spec.level ?? 1 + Math.floor(rnd() * 10);
  // Two to five entries, two days apart from 12 days ago on; the second and fifth are refuels with
  // a negative amount. Generator 5101 gets three: production, refuel, production, at 12, 10 and 8
  // days ago.
  const history: HistoryEntry[] = Array.from({ length: 2 + (id % 4) }, (_, i) => {
    const income = i % 3 !== 1;
    return {
      id: b.nextHistory++,
      description: income ? 'Production' : `Refuel of generator #${id}`,
      amount: income ? r4(0.5 + rnd() * 12) : -r4(1 + rnd() * 8),
      coin: i % 2 === 0 ? 'KLT' : 'MKLT',
      at: addDays(b.now, -(12 - i * 2)),
    };
  });
  // The oldest entry moved nothing, as an inspection does.
  history.unshift({
    id: b.nextHistory++,
    description: 'Technical inspection',
    amount: 0,
    coin: 'KLT',
    at: addDays(b.now, -14),
  });
  // `??` rather than `||`, so an explicit 0 or false survives: `gas: 0` stays an empty tank. The
  // purchase lies 30 to 229 days back, before the oldest history entry at 14 days; 5101 was bought
  // 131 days ago.
  return {
    id,
    type: spec.type,
    level,
    name: generatorTypes[spec.type]?.name ?? `Generator ${spec.type}`,
    levelAsText: spec.levelAsText ?? id % 3 === 0,
    repairBalance: spec.repairBalance ?? r4(50 + level * 25 + rnd() * 10),
    klt: spec.klt ?? r4(rnd() * 80),
    mklt: spec.mklt ?? r4(rnd() * 20),
    gas: spec.gas ?? Math.round(rnd() * 100),
    inspectionUntil: spec.inspectionUntil ?? null,
    task: spec.task ?? null,
    promo: spec.promo ?? false,
    credit: spec.credit ?? [],
    paymentDue: spec.paymentDue ?? false,
    withdrawal: spec.withdrawal ?? null,
    boughtAt: spec.boughtAt ?? addDays(b.now, -(30 + (id % 200))),
    history,
  };
}

/** Six monthly instalments of a generator bought on credit; the first `paid` are settled. */
function creditPlan(now: Date, total: number, paid: number) {
  return Array.from({ length: 6 }, (_, i) => {
    // Puts the first unpaid instalment in its ten-day window, opened 3 days ago and closing in 7.
    // With two paid, the starts are at -63, -33, -3, 27, 57 and 87 days.
    const start = addDays(now, (i - paid) * 30 - 3);
    return {
      id: i + 1,
      paid: i < paid,
      percent: 100 / 6,
      amount: r4(total / 6),
      start,
      end: addDays(start, 10),
    };
  });
}

/**
 * `level` is the level being installed, not the current one, and counts from 1 while the table
 * counts from 0. It must exist in `upgradeLevels`, or reading `up.name` throws.
 */
function installing(now: Date, level: number, daysLeft: number) {
  const up = upgradeLevels[level - 1];
  return { level, name: up.name, img: up.image, endsAt: addDays(now, daysLeft) };
}

/**
 * The order matters: the player is built first, so types 1 to 19 get ids 5101 to 5119, and the
 * player's transaction texts name some of these ids. Insert new generators at the end to keep them
 * matching.
 */
function playerGenerators(b: Builder): Generator[] {
  const { now } = b;
  return [
    generator(b, { type: 1, level: 3, gas: 75 }),
    generator(b, { type: 2, level: 15, levelAsText: true, gas: 100 }),
    generator(b, { type: 3, level: 5, gas: 0 }),
    generator(b, { type: 4, level: 7, gas: 60, inspectionUntil: addDays(now, 5) }),
    generator(b, { type: 5, level: 8, gas: 90, task: installing(now, 9, 2) }),
    generator(b, {
      type: 6,
      level: 2,
      gas: 40,
      credit: creditPlan(now, 1800, 2),
      paymentDue: true,
    }),
    generator(b, { type: 7, level: 1, gas: 100, promo: true }),
    generator(b, { type: 8, level: 4, gas: 55 }),
    generator(b, {
      type: 9,
      level: 6,
      gas: 30,
      withdrawal: { coin: 'KLT', amount: 40, dueAt: addDays(now, 1) },
    }),
    generator(b, { type: 10, level: 9, gas: 85 }),
    generator(b, { type: 11, level: 11, gas: 15 }),
    generator(b, {
      type: 12,
      level: 12,
      gas: 70,
      withdrawal: { coin: 'MKLT', amount: 5.5, dueAt: addDays(now, 2) },
    }),
    generator(b, { type: 13, level: 3 }),
    generator(b, { type: 14, level: 15 }),
    generator(b, { type: 15, level: 2, task: installing(now, 3, 3) }),
    generator(b, { type: 16, level: 5, credit: creditPlan(now, 15000, 1), paymentDue: true }),
    generator(b, { type: 17, level: 1, promo: true }),
    generator(b, { type: 18, level: 4, inspectionUntil: addDays(now, 7) }),
    generator(b, { type: 19, level: 7 }),
  ];
}

/** Line sizes of the player's referral tree: 7, 10, 4 and 1 referrals in lines 1 to 4. */
function referralTree(): Referral[] {
  let next = 2001;
  const rnd = numbers(2001);
  const person = (line: number, active: boolean, children: Referral[] = []): Referral => {
    const customerId = next++;
    return {
      customerId,
      login: `ref${line}_${customerId}`,
      generators: active ? r4(150 + rnd() * 900) : null,
      turnover: active ? r4(rnd() * 4000) : 0,
      active,
      children,
    };
  };
  const line3 = (withChild: boolean) => person(3, true, withChild ? [person(4, true)] : []);
  return [
    person(1, true, [
      person(2, true, [line3(true), line3(false)]),
      person(2, false),
      person(2, true),
    ]),
    person(1, true),
    person(1, true, [person(2, true), person(2, true, [line3(false)])]),
    person(1, false, [person(2, false)]),
    person(1, true),
    person(1, true, [
      person(2, true),
      person(2, true, [line3(false)]),
      person(2, false),
      person(2, true),
    ]),
    person(1, true),
  ];
}

/**
 * Entries are listed oldest first, three days apart, and the last is always 3 days old; ten
 * entries reach back 30 days. Ids count up from `start`.
 */
function transactions(now: Date, start: number, entries: [string, number, 'KLT' | 'MKLT'][]) {
  return entries.map(([description, amount, coin], i): Transaction => ({
    id: start + i,
    description,
    amount,
    coin,
    at: addDays(now, -(entries.length - i) * 3),
  }));
}

/**
 * The deposit results are written out, not computed, and follow simple interest over a 365-day
 * year: 100 at 12 percent for 90 days gives 102.9589. Change amount, days or percent together with
 * the result.
 */
function player(b: Builder): Account {
  const { now } = b;
  const a = newAccount({ ...logins.player, email: 'player@kalyth.test' });
  return {
    ...a,
    btc: '0x' + stableId('kalyth-dev', 'btc', a.login),
    telegram: '@kalyth_player',
    klt: 2450.75,
    mklt: 318.2,
    medal: 1,
    referralLevel: 10,
    linesOpen: 4,
    referralIncome: 384.12,
    referrals: referralTree(),
    generators: playerGenerators(b),
    transactions: transactions(now, 9001, [
      ['Production of generator #5101', 120.5, 'KLT'],
      ['Refuel of generator #5103', -35, 'KLT'],
      ['Bonus accrual', 0, 'KLT'],
      ['Referral income, line 1', 250, 'KLT'],
      ['Deposit #7001', -200, 'KLT'],
      ['Production of generator #5110', 12.75, 'KLT'],
      ['Production of generator #5102', 4.2, 'MKLT'],
      ['Upgrade of generator #5105', -10, 'MKLT'],
      ['Production of generator #5113', 0.5, 'MKLT'],
      ['Transfer from generator #5112', 18, 'MKLT'],
    ]),
    deposits: [
      {
        id: 7001,
        amount: 100,
        days: 90,
        percent: 12,
        result: 102.9589,
        startedAt: addDays(now, -20),
      },
      {
        id: 7002,
        amount: 500,
        days: 180,
        percent: 18,
        result: 544.3836,
        startedAt: addDays(now, -75),
      },
    ],
    payouts: [301, 302, 303].map((id, i) => ({
      id,
      amount: ['0.00120000', '0.00350000', '0.00210000'][i],
      at: addDays(now, -(3 - i) * 14),
      link: `https://example.com/kalyth/payouts/${id}`,
    })),
    openApplications: new Set(['account/kamni']),
  };
}

/**
 * The two bonuses add up to the balances of 500 KLT and 40 MKLT, so the list explains them in
 * full; keep them in step.
 */
function demo(b: Builder): Account {
  const a = newAccount({ ...logins.demo, email: 'demo@kalyth.test' });
  return {
    ...a,
    klt: 500,
    mklt: 40,
    generators: [
      generator(b, { type: 1, level: 2, gas: 50 }),
      generator(b, { type: 5, level: 4, gas: 100 }),
      generator(b, { type: 13, level: 1 }),
    ],
    transactions: transactions(b.now, 9101, [
      ['Welcome bonus', 500, 'KLT'],
      ['Welcome bonus', 40, 'MKLT'],
    ]),
  };
}

/**
 * The index spreads the values without a random source: types cycle through 1 to 19, levels reach
 * all of 1 to 15 and gas all of 0 to 100. Index 20 gives type 2, level 6 and gas 33.
 */
function fleet(b: Builder): Account {
  const a = newAccount({ ...logins.fleet, email: 'fleet@kalyth.test' });
  return {
    ...a,
    klt: 100000,
    mklt: 5000,
    medal: 3,
    telegram: '@kalyth_fleet',
    subscription: {
      free: true,
      endsAt: addDays(b.now, 365),
      code: stableId('code', a.login).slice(0, 8),
    },
    generators: Array.from({ length: 1000 }, (_, i) =>
      generator(b, { type: 1 + (i % 19), level: 1 + ((i * 7) % 15), gas: (i * 37) % 101 }),
    ),
  };
}

export function seedWorld(now: Date): World {
  const b: Builder = { now, nextGenerator: 5101, nextHistory: 1 };
  // Evaluated from top to bottom, which fixes the generator ids: player 5101 to 5119, demo 5120 to
  // 5122, fleet 5123 to 6122, then the two subscribers up to 6129. A new account with generators
  // belongs at the end, or later ids move.
  const accounts = [
    player(b),
    demo(b),
    newAccount({ ...logins.newcomer, email: 'newcomer@kalyth.test' }),
    fleet(b),
    ...subscriptionAccounts({
      now,
      // Closes over `b`, so the subscribers' generators continue the same counters and cannot
      // repeat an id.
      generator: (spec) => generator(b, spec),
      account: (role) => newAccount({ ...logins[role], email: `${role}@kalyth.test` }),
    }),
  ];
  // Built from the finished accounts and holding the same objects, not copies, so a change to a
  // generator found by id shows in its owner's list too.
  const generators: World['generators'] = new Map();
  for (const owner of accounts) {
    for (const g of owner.generators) generators.set(g.id, { owner, generator: g });
  }
  // `b.nextHistory` is read only now, after every generator has taken its ids. The other starting
  // numbers lie above the seeded ones: referrals end at 2022, transactions at 9102 and deposits at
  // 7002. Banner ids run in pairs per locale: 1 and 2, then 3 and 4.
  return {
    accounts,
    generators,
    banners: localeCodes.flatMap((lang, i) =>
      [1, 2].map((n) => ({
        id: i * 2 + n,
        lang,
        image: `${lang}-${n}.png`,
        link: `https://example.com/kalyth/news/${i * 2 + n}`,
      })),
    ),
    tariffs,
    demoUnicid,
    next: { customer: 3001, transaction: 9501, deposit: 7101, history: b.nextHistory, request: 41 },
  };
}
