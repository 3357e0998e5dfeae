// The messenger-bot subscription and the refuelling of all generators that it unlocks.

import { isAnimated, subscriptionPrice } from '../catalog';
import { addDays, day, dec, round4, stableId } from '../format';
import type { Account } from '../model';
import { type Handlers, unknownUser } from './context';
import { refillPrice } from './generators';

/**
 * Both the quote and the charge use this filter. It returns a new array, so filling tanks while
 * looping over it skips none.
 */
function refuellable(a: Account) {
  return a.generators.filter((g) => !isAnimated(g.type) && g.gas < 100);
}

const totalRefill = (a: Account) => round4(refuellable(a).reduce((s, g) => s + refillPrice(g), 0));

export const subscriptionRoutes: Handlers = {
  'ajax/subscription/checkingsubscription': ({ field, state }) => {
    const a = state.account(field('unickid'));
    if (!a) return unknownUser;
    const sub = a.subscription;
    return {
      result: {
        subscription_status: sub !== null,
        subscription_hand_free: sub?.free ?? false,
        subscription_price: String(subscriptionPrice),
        subscription: sub
          ? { hand_free: sub.free ? 1 : 0, date_end: day(sub.endsAt), telegram_code: sub.code }
          : false,
      },
    };
  },

  'ajax/subscription/sellsubscription': ({ field, state, now }) => {
    const a = state.account(field('unickid'));
    if (!a) return unknownUser;
    // Refuses before anything is changed; a balance equal to the price is enough.
    if (a.klt < subscriptionPrice) return { result: { sell: false, subscription: false } };
    state.credit(a, 'KLT', -subscriptionPrice);
    state.addTransaction(a, 'Subscription for 1 month', -subscriptionPrice, 'KLT');
    // A running subscription is extended from its end, so no remaining days are lost: with 20 days
    // left the new end is 50 days away. An expired or absent one starts from now.
    const from = a.subscription && a.subscription.endsAt > now ? a.subscription.endsAt : now;
    // A purchase turns a free subscription into a paid one, but an account that already has a code
    // keeps it.
    a.subscription = {
      free: false,
      endsAt: addDays(from, 30),
      code:
        a.subscription?.code ?? stableId('kalyth-dev', 'bot', a.login).slice(0, 8).toUpperCase(),
    };
    return {
      result: {
        sell: true,
        subscription: { date_end: day(a.subscription.endsAt), telegram_code: a.subscription.code },
      },
    };
  },

  'ajax/subscription/fullrefueling': ({ field, state }) => {
    const a = state.account(field('unickid'));
    return a ? { refuelKlt: dec(totalRefill(a), 2) } : unknownUser;
  },

  'ajax/subscription/fullrefuelingall': ({ field, state }) => {
    const a = state.account(field('unickid'));
    if (!a) return unknownUser;
    // Taken before the loop: once the tanks are at 100, `refuellable` finds nothing and the total
    // would be 0.
    const total = totalRefill(a);
    if (!a.subscription || a.klt < total) return { error: true };
    for (const g of refuellable(a)) {
      state.addHistory(g, 'Refuel', -refillPrice(g), 'KLT');
      g.gas = 100;
    }
    state.credit(a, 'KLT', -total);
    // With nothing to fill the call still succeeds, but leaves no transaction of 0.
    if (total > 0) state.addTransaction(a, 'Refuel of all generators', -total, 'KLT');
    return { error: false };
  },
};
