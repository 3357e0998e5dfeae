// The per-generator actions of the cabinet: gas, upgrades, transfers, credit and history.

import { generatorTypes, maxLevel, upgradeLevels, withdrawalCommission } from '../catalog';
import { addDays, amountOf, dateTime, day, dec, round4 } from '../format';
import type { Coin, Generator } from '../model';
import { type Handlers, type RouteRequest, loose, unknownUser } from './context';

/**
 * Charges for the missing gas only, so a full generator costs 0. A type that the catalogue lacks
 * uses the rate 0.1: with 40 percent left, the price is (100 - 40) * 0.1 = 6 KLT.
 */
export function refillPrice(g: Generator): number {
  return round4((100 - g.gas) * (generatorTypes[g.type]?.refillRate ?? 0.1));
}

/**
 * The match is exact, so "klt" or an empty field gives null, which callers must refuse.
 */
const coinOf = (text: string): Coin | null => (text === 'KLT' || text === 'MKLT' ? text : null);

/** The signed-in account and one of its generators, or null when either is not found. */
function own(req: RouteRequest, idField = 'id') {
  // The generator is looked up through the account, and callers get both or null. idField is there
  // because the transfer route sends the id as fromGenerator.
  const account = req.state.account(req.field('unickid'));
  const generator = account && req.state.ownGenerator(account, req.field(idField));
  return account && generator ? { account, generator } : null;
}

function tradeForm(g: Generator) {
  return {
    arr: {
      id: g.id,
      msg_vivod_gen:
        'Coins sent from a generator reach the trade balance after 24 hours. A generator can have one request at a time.',
      text_comission_gen_form: `Commission: ${withdrawalCommission * 100}%`,
      max_klt: dec(g.klt),
      max_mklt: dec(g.mklt),
    },
  };
}

/**
 * Serves both coins. All refusals come before the first change, so a refused request leaves the
 * generator as it was.
 */
function sendToTradeBalance(req: RouteRequest, coin: Coin) {
  const found = own(req);
  if (!found) return unknownUser;
  const { generator: g } = found;
  const amount = amountOf(req.field('amount'));
  const held = coin === 'KLT' ? g.klt : g.mklt;
  // A generator has a single withdrawal slot, and a second request would overwrite the coins still
  // waiting in it.
  if (g.withdrawal) return { error: 'A withdrawal request for this generator is already waiting' };
  // The negated test also catches the NaN that amountOf gives for unreadable text.
  if (!(amount > 0)) return { error: 'Enter the amount as a positive number' };
  if (amount > held) return { error: `Not enough ${coin} on the generator` };
  // The whole amount leaves the generator now, and the commission comes out of what is due later.
  // With a commission of 0.05, for example, sending 100 takes 100 off and leaves 95 waiting for 24
  // hours. The trade balance is not credited here.
  if (coin === 'KLT') g.klt = round4(g.klt - amount);
  else g.mklt = round4(g.mklt - amount);
  g.withdrawal = {
    coin,
    amount: round4(amount * (1 - withdrawalCommission)),
    dueAt: addDays(req.now, 1),
  };
  // The history shows the full amount taken from the generator, not the smaller sum that is due.
  req.state.addHistory(g, 'Withdrawal to the trade balance', -amount, coin);
  return { error: false };
}

function payCredit(req: RouteRequest, all: boolean) {
  const found = own(req);
  if (!found) return unknownUser;
  const { account, generator: g } = found;
  const open = g.credit.filter((i) => !i.paid);
  // slice gives an empty list when nothing is open, which the test on due.length then refuses. A
  // single payment takes the first unpaid instalment in list order.
  const due = all ? open : open.slice(0, 1);
  const total = round4(due.reduce((sum, i) => sum + i.amount, 0));
  // Credit is paid in KLT only, and paying all is all or nothing: a balance that covers just some
  // of the instalments pays none.
  if (req.field('type_token') !== 'KLT' || due.length === 0 || account.klt < total) {
    return { success: 0 };
  }
  // The flags must be set before paymentDue is worked out below, since that test reads them.
  for (const i of due) i.paid = true;
  // The notice stays while an instalment whose period has begun is still open.
  const now = req.now.getTime();
  // An unpaid instalment that starts later does not count, so paying the current one early in a
  // long plan clears the notice.
  g.paymentDue = g.credit.some((i) => !i.paid && i.start.getTime() <= now);
  // One payment is entered in three places with the same total: the account's balance, its
  // transactions and the generator's history.
  req.state.credit(account, 'KLT', -total);
  req.state.addTransaction(account, `Credit payment for generator #${g.id}`, -total, 'KLT');
  req.state.addHistory(g, 'Credit payment', -total, 'KLT');
  return { success: 1 };
}

export const generatorRoutes: Handlers = {
  'ajax/getgenearator/gazgenerator': ({ field, state }) => {
    const g = state.generator(field('id'))?.generator;
    // This route answers null for an unknown generator, where getmodify answers false.
    if (!g) return null;
    return { id: g.id, Percent_gas: `${g.gas}%`, zapravkaKLT: dec(refillPrice(g), 2) };
  },

  'ajax/getgenearator/zapravitballon': (req) => {
    const found = own(req);
    if (!found) return unknownUser;
    const { account, generator: g } = found;
    // The price is worked out before gas is set to 100; afterwards it would come to 0.
    const price = refillPrice(g);
    if (account.klt < price) return false;
    g.gas = 100;
    req.state.credit(account, 'KLT', -price);
    req.state.addTransaction(account, `Refuel of generator #${g.id}`, -price, 'KLT');
    req.state.addHistory(g, 'Refuel', -price, 'KLT');
    return {};
  },

  'ajax/getgenearator/getmodify': ({ field, state }) => {
    const g = state.generator(field('id'))?.generator;
    if (!g) return false;
    // The upgrade levels alternate in form, with even ones sent as text and odd ones as numbers,
    // so a client has to accept both. klt and mklt are totals of price and commission, which also
    // go out separately.
    return {
      gen: { id: g.id, level: loose(g.level, g.levelAsText) },
      levels: upgradeLevels.map((u) => ({
        id: u.level,
        name: u.name,
        level: loose(u.level, u.level % 2 === 0),
        image: u.image,
        klt: dec(u.price + u.commission, 2),
        mklt: dec(u.priceMklt + u.commissionMklt, 2),
        day: u.days,
        price: dec(u.price, 2),
        comission: dec(u.commission, 2),
        price_mklt: dec(u.priceMklt, 2),
        comission_mklt: dec(u.commissionMklt, 2),
      })),
    };
  },

  'ajax/getgenearator/addTaskModify': (req) => {
    const found = own(req);
    if (!found) return unknownUser;
    const { account, generator: g } = found;
    const coin = coinOf(req.field('token'));
    const level = Number(req.field('level'));
    // Level n sits at index n - 1. Text that is not a number gives NaN, which finds no entry and
    // is refused below.
    const upgrade = upgradeLevels[level - 1];
    if (g.task) return { error: 'An upgrade is already being installed on this generator' };
    if (g.level >= maxLevel) return { error: 'The generator has every upgrade already' };
    // Only the next level is accepted: a generator at level 3 can take 4, but not 3 or 5.
    if (!upgrade || level !== g.level + 1) return { error: 'Install the upgrades level by level' };
    if (!coin) return { error: 'Choose KLT or MKLT to pay with' };
    const cost =
      coin === 'KLT'
        ? upgrade.price + upgrade.commission
        : upgrade.priceMklt + upgrade.commissionMklt;
    if (req.state.balance(account, coin) < cost) {
      return { error: 'There are not enough funds on the trade balance' };
    }
    req.state.credit(account, coin, -cost);
    req.state.addTransaction(account, `Upgrade of generator #${g.id}`, -cost, coin);
    // The task marks the upgrade as being installed and blocks another while it is set. g.level is
    // not raised here.
    g.task = {
      level,
      name: upgrade.name,
      img: upgrade.image,
      endsAt: addDays(req.now, upgrade.days),
    };
    return { error: false };
  },

  'ajax/getgeneratos/index': (req) => {
    const found = own(req);
    if (!found) return unknownUser;
    const { account, generator: g } = found;
    return {
      id: g.id,
      arr: {
        generators: account.generators
          .filter((other) => other !== g)
          .map((other) => ({ id: other.id, name: other.name })),
        max_klt: dec(g.klt),
        max_mklt: dec(g.mklt),
      },
    };
  },

  'ajax/getgeneratos/sendtogenerator': (req) => {
    const found = own(req, 'fromGenerator');
    if (!found) return unknownUser;
    const { account, generator: from } = found;
    const to = req.state.ownGenerator(account, req.field('to_generator'));
    const coin = coinOf(req.field('typegen'));
    const amount = amountOf(req.field('amount'));
    // An unknown coin falls through to the MKLT balance here, but the next line refuses it before
    // the figure is used.
    const held = coin === 'KLT' ? from.klt : from.mklt;
    if (!to || to === from || !coin || !(amount > 0) || amount > held) return { success: 0 };
    // No commission is taken between generators. Rounding both sides removes binary fraction
    // residue: 0.3 - 0.1 gives 0.19999999999999998, which is stored as 0.2.
    if (coin === 'KLT') {
      from.klt = round4(from.klt - amount);
      to.klt = round4(to.klt + amount);
    } else {
      from.mklt = round4(from.mklt - amount);
      to.mklt = round4(to.mklt + amount);
    }
    // Each generator gets its own entry, negative for the sender and positive for the receiver;
    // the account's transactions are untouched because its balance did not change.
    req.state.addHistory(from, `Transfer to generator #${to.id}`, -amount, coin);
    req.state.addHistory(to, `Transfer from generator #${from.id}`, amount, coin);
    return { success: 1 };
  },

  'ajax/getgenearator/getFormSendKlT': (req) => {
    const found = own(req);
    return found ? tradeForm(found.generator) : unknownUser;
  },
  'ajax/getgenearator/getFormSendKlTOld': (req) => {
    const found = own(req);
    return found ? tradeForm(found.generator) : unknownUser;
  },
  'ajax/getgenearator/sendfromgenerator': (req) => sendToTradeBalance(req, 'MKLT'),
  'ajax/getgenearator/sendfromgeneratorold': (req) => sendToTradeBalance(req, 'KLT'),

  'ajax/getgenearator/getplancredit': (req) => {
    const found = own(req);
    if (!found) return unknownUser;
    const { generator: g } = found;
    // status_paid is text for instalments with an even id and a number for the others. A generator
    // that was paid for at once gives an empty schedule.
    return {
      credit_list: {
        id_gen: g.id,
        shedule: g.credit.map((i) => ({
          id: i.id,
          status_paid: loose(i.paid ? 1 : 0, i.id % 2 === 0),
          percent: dec(i.percent, 2),
          platej: dec(i.amount, 2),
          start_date_oplata: day(i.start),
          end_date_oplata: day(i.end),
        })),
      },
    };
  },
  'ajax/getgenearator/payCredit': (req) => payCredit(req, false),
  'ajax/getgenearator/payAllCredit': (req) => payCredit(req, true),

  'ajax/getgenearator/getHistoryGen': ({ field, state }) => {
    const g = state.generator(field('id'))?.generator;
    // The copy made by slice matters because reverse works in place and would otherwise flip the
    // stored history on every request. An unknown generator gives an empty history instead of
    // false.
    return {
      history: (g?.history ?? [])
        .slice()
        .reverse()
        .map((h) => ({
          id: h.id,
          description: h.description,
          amount: dec(h.amount),
          type_token: h.coin,
          date_added: dateTime(h.at),
        })),
    };
  },
};
