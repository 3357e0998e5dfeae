// Bank services: payouts, deposits, applications, coin exchange and the generator catalogue.

import { generatorTypes, usdtPerKlt } from '../catalog';
import { amountOf, day, dec, round4 } from '../format';
import type { Account } from '../model';
import type { RouteName } from '../shapes';
import type { ServiceState } from '../state';
import { type Handlers, type RouteRequest, unknownUser } from './context';

/** The members of the JSON text in `values`; the shape check has made sure they are texts. */
function values(req: RouteRequest): Record<string, string> {
  // The cast checks nothing at run time; it relies on the earlier shape check, and text that is
  // not JSON would make JSON.parse throw.
  return JSON.parse(req.field('values')) as Record<string, string>;
}

/**
 * A member that is missing counts as empty, and so does one made of spaces only.
 */
const filled = (v: Record<string, string>, ...names: string[]) =>
  names.every((n) => (v[n] ?? '').trim() !== '');

/**
 * Reads the set that apply() fills. Both must be given the same route name, or an accepted
 * application would never show as open on its screen.
 */
function status(state: ServiceState, unick: string, screen: RouteName) {
  const a = state.account(unick);
  if (!a) return unknownUser;
  const open = a.openApplications.has(screen);
  return {
    error_actual: open,
    message: open ? 'Your application is being considered. Our manager will contact you soon.' : '',
  };
}

/** An application of one of the application screens; `screen` names its status route, if any. */
function apply(req: RouteRequest, screen: RouteName | null, needsContact: boolean) {
  // The checks run from account to contact fields to an application already open, and nothing
  // changes until all have passed. With a null screen the application is not remembered, so the
  // same account can send another at once.
  const a: Account | undefined = req.state.account(req.field('unickid'));
  if (!a) return unknownUser;
  const v = values(req);
  if (needsContact && !filled(v, 'telegram', 'telefon')) {
    return { message: 'Fill in the Telegram and phone fields' };
  }
  if (screen && a.openApplications.has(screen)) {
    return { message: 'You already have an application under review' };
  }
  if (screen) a.openApplications.add(screen);
  // The exchange requests below draw on the same counter, so a number is not repeated between the
  // two kinds.
  const number = req.state.world.next.request++;
  return { message: `Application No. ${number} is accepted. Our manager will contact you.` };
}

const exchangeKinds = [
  'buy_coins_cash',
  'buy_coins_cashless',
  'sell_coins_cash',
  'sell_coins_cashless',
];

export const bankRoutes: Handlers = {
  'account/vuplati/listmessage': ({ field, state }) => {
    const a = state.account(field('unickid'));
    if (!a) return unknownUser;
    return {
      list: {
        vuplai_list: a.payouts.map((p) => ({
          id: p.id,
          summa: p.amount,
          date_vuplatu: day(p.at),
          link: p.link,
        })),
      },
    };
  },

  'account/vklad': ({ field, state }) => {
    const a = state.account(field('unick'));
    if (!a) return unknownUser;
    // The captions are keyed by interface language code, and a tariff without a caption in that
    // language falls back to its Russian one.
    const lang = field('lang');
    return {
      tarifs: state.world.tariffs.map((t) => ({
        id: t.id,
        text: t.text[lang] ?? t.text.ru,
        image: t.image,
      })),
      vkladu: a.deposits.map((d) => ({
        id: d.id,
        amount: dec(d.amount, 2),
        period: d.days,
        result_amount: dec(d.result, 2),
        procent: d.percent,
        date_start: day(d.startedAt),
      })),
    };
  },

  'account/vklad/getTarif': ({ field, state }) => {
    // Ids are compared as text, so "01" does not find tariff 1. An unknown tariff gets the same
    // false as an unknown account.
    const t = state.world.tariffs.find((x) => String(x.id) === field('idTarif'));
    if (!state.account(field('unick')) || !t) return false;
    return {
      idTarif: String(t.id),
      vklad: { days: t.days, procent: t.percent, minAmount: String(t.minAmount) },
    };
  },

  'account/vklad/addTarif': ({ field, state, now }) => {
    const a = state.account(field('unickid'));
    if (!a) return unknownUser;
    const t = state.world.tariffs.find((x) => String(x.id) === field('idTarif'));
    // amountOf accepts a decimal comma, so "12,5" becomes 12.5, and gives NaN for text that is not
    // a plain number.
    const amount = amountOf(field('amountDeposited'));
    if (!t) return { message: 'Choose a tariff' };
    // Written as a negation because every comparison with NaN is false: amount <= 0 would let NaN
    // through, and the later checks would not stop it either.
    if (!(amount > 0)) return { message: 'Enter the amount as a number' };
    if (amount < t.minAmount) {
      return { message: `The minimum amount for this tariff is ${t.minAmount} USDT` };
    }
    // The deposit is stated in USDT but paid from the KLT balance. At a rate of 0.5 USDT per KLT,
    // for instance, 100 USDT would cost 200 KLT.
    const cost = round4(amount / usdtPerKlt);
    if (a.klt < cost) return { message: 'There are not enough funds on the trade balance' };
    const id = state.world.next.deposit++;
    // The result is the sum plus simple interest for the share of a 365-day year, with nothing
    // compounded. 1000 USDT at 10 percent for 73 days gives 1000 * (1 + 0.1 * 73 / 365) = 1020.
    a.deposits.push({
      id,
      amount,
      days: t.days,
      percent: t.percent,
      result: round4(amount * (1 + ((t.percent / 100) * t.days) / 365)),
      startedAt: now,
    });
    // The charge and its transaction use the same negative KLT cost, so the history agrees with
    // the balance; the USDT sum stays in the deposit record.
    state.credit(a, 'KLT', -cost);
    state.addTransaction(a, `Deposit #${id}`, -cost, 'KLT');
    return { message: `Deposit #${id} is open: ${amount} USDT for ${t.days} days` };
  },

  'account/bigcredit': ({ field, state }) => status(state, field('unick'), 'account/bigcredit'),
  'account/bigcredit/addNewBigcredit': (req) => apply(req, 'account/bigcredit', true),
  'account/kamni': ({ field, state }) => status(state, field('unick'), 'account/kamni'),
  'account/kamni/addNewKami': (req) => apply(req, 'account/kamni', false),
  'account/loans/addNewLoans': (req) => apply(req, null, true),
  'account/autocredit/addNewAutocredit': (req) => apply(req, null, true),

  'account/obmen/addSendObmen': (req) => {
    if (!req.state.account(req.field('unickid'))) return unknownUser;
    const v = values(req);
    // A missing type_application is undefined, which is not in the list, so it is refused here
    // too.
    if (!exchangeKinds.includes(v.type_application)) {
      return { error: true, message: 'Unknown kind of request' };
    }
    // Unlike apply(), this route keeps no open application, so an account can send several
    // requests.
    if (!filled(v, 'countyValue', 'cityValue', 'telegramValue')) {
      return { error: true, message: 'Fill in the country, city and Telegram fields' };
    }
    const number = req.state.world.next.request++;
    return { error: false, message: `Request No. ${number} is accepted. We will write to you.` };
  },

  'ajax/listgenerators/index': ({ field, state }) => {
    if (!state.account(field('unickid'))) return unknownUser;
    return {
      gens: Array.from({ length: 12 }, (_, i) => {
        // The index starts at 0 and generator types at 1, hence the shift; the list offers types 1
        // to 12.
        const type = generatorTypes[i + 1];
        return {
          id: i + 1,
          name: type.name,
          price_ruble: type.priceRuble,
          price_dollar: type.priceDollar,
        };
      }),
    };
  },
};
