// The cabinet: balances, account, banners and the generator list, and the update that precedes it.

import { animatedTexts } from '../catalog';
import { dateTime, day, dec } from '../format';
import type { Account, Generator, World } from '../model';
import { type Handlers, loose, unknownUser } from './context';

/**
 * Sent along with the banner list. It has to stay equal to the start of the banner addresses in
 * pictures.ts, or those pictures would not be found.
 */
export const bannersPath = '/image/catalog/banners/';

export function generatorRecord(g: Generator) {
  return {
    id: g.id,
    type: g.type,
    level: loose(g.level, g.levelAsText),
    name: g.name,
    ...animatedTexts(g.type),
    balance_remont: dec(g.repairBalance),
    balance_klt_old: dec(g.klt),
    balance_klt: dec(g.mklt),
    status_to: loose(g.inspectionUntil ? 1 : 0, g.levelAsText),
    end_to: g.inspectionUntil ? day(g.inspectionUntil) : '',
    percentBallon: `${g.gas}%`,
    task: g.task
      ? { img: g.task.img, name: g.task.name, end_date: dateTime(g.task.endsAt) }
      : false,
    promo: g.promo ? 1 : 0,
    pora_platit: { pora_platit: g.paymentDue ? 1 : 0 },
    transaction: g.withdrawal ? dateTime(g.withdrawal.dueAt) : '',
    transactionKlt: g.withdrawal ? dec(g.withdrawal.amount) : '',
    type_token: g.withdrawal?.coin ?? '',
    date_pokupka: day(g.boughtAt),
  };
}

/**
 * The two balances differ in form: 12.5 KLT goes out as the text "12.5000", while MKLT stays a
 * plain number, or null for an account that has never held any. A banner's link travels under the
 * name text.
 */
function cabinetReply(a: Account, world: World) {
  return {
    many: dec(a.klt),
    manymklt: a.mklt,
    info_customer: {
      wallet: a.wallet,
      customer_id: String(a.customerId),
      login: a.login,
      unicid: a.unicid,
      btc: a.btc,
      telegramm: a.telegram,
      email: a.email,
      medal: String(a.medal),
    },
    c_generators_meta: a.generators.map(generatorRecord),
    banners_path: bannersPath,
    banners: world.banners.map((b) => ({ id: b.id, lang: b.lang, image: b.image, text: b.link })),
  };
}

export const cabinetRoutes: Handlers = {
  // Bringing the account up to date happens on every lookup; this route only confirms it.
  'account/updategeneratormklt': ({ field, state }) =>
    state.account(field('unickid')) ? {} : unknownUser,

  'account/lkmklt/indexReactNative': ({ field, state }) => {
    // The identifier arrives here as unick, but as unickid in the update route above.
    const account = state.account(field('unick'));
    return account ? cabinetReply(account, state.world) : unknownUser;
  },
};
