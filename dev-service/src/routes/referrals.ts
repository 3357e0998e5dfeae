// The referral program: income, code, open lines, line counts and referrals one level deep.

import { dec } from '../format';
import type { Referral } from '../model';
import { type Handlers, unknownUser } from './context';

/** Lines of the tree that the counts report. */
const reportedLines = 5;

function entry(r: Referral) {
  return {
    customer_id: String(r.customerId),
    login: r.login,
    br: r.generators === null ? null : dec(r.generators, 2),
    tovarooborot: dec(r.turnover, 2),
  };
}

function countLines(roots: Referral[]) {
  const all: Record<string, number> = {};
  const active: Record<string, number> = {};
  let line = roots;
  for (let n = 1; n <= reportedLines; n++) {
    all[n] = line.length;
    active[n] = line.filter((r) => r.active).length;
    // Children of inactive referrals stay in the walk; an exhausted line becomes [] and reports 0
    // rather than a missing key.
    line = line.flatMap((r) => r.children);
  }
  return { count_lines: all, count_lines_active: active };
}

export const referralRoutes: Handlers = {
  'common/settings': ({ field, state }) => {
    const a = state.account(field('unick'));
    if (!a) return unknownUser;
    return {
      affilate: { total_amount: dec(a.referralIncome, 2) },
      customer: { ref_code: a.refCode },
      level_referal: String(a.referralLevel),
      line: String(a.linesOpen),
      customer_id: String(a.customerId),
      medal: String(a.medal),
      list_afilate: a.referrals.map((r) => ({ ...entry(r), ischild: r.children.length })),
    };
  },

  'common/settings/listlevels': ({ field, state }) => {
    const a = state.accountByCustomerId(field('user_id'));
    return a ? { output: countLines(a.referrals) } : unknownUser;
  },

  'common/settings/getChildReferal': ({ field, state }) => {
    const a = state.account(field('unickid'));
    if (!a) return unknownUser;
    // Looks among the direct referrals only, comparing as text like the ids `entry` sends; an id
    // from a deeper line, or an unknown one, gives an empty list.
    const referral = a.referrals.find((r) => String(r.customerId) === field('referal'));
    return { customers: (referral?.children ?? []).map(entry) };
  },
};
