// Account data changes and the user's transaction history.

import { dateTime, dec } from '../format';
import type { Coin, Transaction } from '../model';
import { type Handlers, unknownUser } from './context';

/**
 * Builds the list for one coin with amounts as four-decimal text. reverse() turns round the array
 * that filter() has just made, so the account's stored list keeps its own order.
 */
function rows(list: Transaction[], coin: Coin) {
  return list
    .filter((t) => t.coin === coin)
    .reverse()
    .map((t) => ({
      customer_transaction_id: t.id,
      description: t.description,
      amount: dec(t.amount),
      date_added: dateTime(t.at),
    }));
}

export const accountRoutes: Handlers = {
  'ajax/auth/changepass': ({ field, state }) => {
    const a = state.account(field('unickid'));
    if (!a) return unknownUser;
    const errors: Record<string, string> = {};
    // Both checks run before the reply, so a short password that also differs from its
    // confirmation is reported under both members at once.
    if (field('password').length < 6) errors.password = 'Password: at least 6 characters';
    if (field('confirm_password') !== field('password')) {
      errors.confirm_password = 'The passwords do not match';
    }
    if (Object.keys(errors).length > 0) return { errors };
    a.password = field('password');
    return { errors: false };
  },

  'ajax/auth/changetelega': ({ field, state }) => {
    const a = state.account(field('unickid'));
    if (!a) return unknownUser;
    const handle = field('telega').trim().replace(/^@/, '');
    if (!/^[A-Za-z0-9_]{5,32}$/.test(handle)) return { success: false, telega: a.telegram };
    a.telegram = `@${handle}`;
    return { success: true, telega: a.telegram };
  },

  'ajax/auth/changepin': ({ field, state }) => {
    const a = state.account(field('unickid'));
    if (!a) return unknownUser;
    // The PIN stays text, so "0042" keeps its zeros and matches in the text comparison of authpin.
    if (!/^\d{4,6}$/.test(field('pin'))) return { success: false };
    a.pin = field('pin');
    return { success: true };
  },

  'ajax/auth/changebtc': ({ field, state }) => {
    const a = state.account(field('unickid'));
    if (!a) return unknownUser;
    const btc = field('btc').trim();
    // A refusal sends back the stored address, which is null if none was ever set.
    if (!/^0x[0-9a-fA-F]{40}$/.test(btc)) return { success: false, btc: a.btc };
    a.btc = btc;
    return { success: true, btc };
  },

  'common/settings/transactionList': ({ field, state }) => {
    const a = state.account(field('unick'));
    if (!a) return unknownUser;
    return {
      transactions: rows(a.transactions, 'KLT'),
      transactions_mklt: rows(a.transactions, 'MKLT'),
    };
  },
};
