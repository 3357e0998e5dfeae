// Seeded accounts for the subscription screens: a paid subscriber whose generators need gas,
// and one with a free subscription. The seed passes in its builders, so nothing here runs seed code.

import { addDays, stableId } from './format';
import type { Account, Generator } from './model';
import type { GeneratorSpec } from './seed';

export interface SeedKit {
  now: Date;
  generator(spec: GeneratorSpec): Generator;
  account(role: 'member' | 'gifted'): Account;
}

const code = (login: string) => stableId('kalyth-dev', 'bot', login).slice(0, 8).toUpperCase();

/** A paid subscription with 20 days left; three tanks to fill, and one generator without history. */
function member({ now, generator, account }: SeedKit): Account {
  const a = account('member');
  return {
    ...a,
    klt: 1200,
    mklt: 25,
    telegram: '@kalyth_member',
    subscription: { free: false, endsAt: addDays(now, 20), code: code(a.login) },
    generators: [
      generator({ type: 2, level: 4, gas: 20 }),
      generator({ type: 3, level: 6, gas: 0 }),
      generator({ type: 5, level: 2, gas: 100 }),
      { ...generator({ type: 1, level: 1, gas: 65 }), history: [] },
      generator({ type: 14, level: 3 }),
    ],
  };
}

/** A free subscription, with little on the trade balance. */
function gifted({ now, generator, account }: SeedKit): Account {
  const a = account('gifted');
  return {
    ...a,
    klt: 12,
    subscription: { free: true, endsAt: addDays(now, 365), code: code(a.login) },
    generators: [
      generator({ type: 4, level: 2, gas: 50 }),
      generator({ type: 7, level: 5, gas: 10 }),
    ],
  };
}

export const subscriptionAccounts = (kit: SeedKit): Account[] => [member(kit), gifted(kit)];
