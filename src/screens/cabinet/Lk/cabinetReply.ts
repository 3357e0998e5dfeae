// Reading the cabinet reply. A reply that lacks a member the cabinet reads, or holds it in another
// form, is not used at all, so the screen keeps what the last good reply showed.

import type { UserRecord } from '../../../app/session/userContext';
import { asRecord, recordsOf } from '../../../service/replies';

/** One entry of `c_generators_meta`, as the service sends it; the card reads its members. */
export type GeneratorRecord = Readonly<Record<string, unknown>> & { readonly id: string | number };

export type Banner = { id: unknown; lang: unknown; image: unknown; text: unknown };

export type CabinetReply =
  | { kind: 'short'; wallet: unknown }
  | {
      kind: 'full';
      bannersPath: string;
      /** Undefined when the reply holds no list: then no banner shows. */
      banners: readonly Banner[] | undefined;
      many: string | number;
      manymklt: string | number | null;
      info: Readonly<Record<string, unknown>>;
      generators: readonly GeneratorRecord[];
    };

const isAmount = (value: unknown): value is string | number =>
  typeof value === 'string' || typeof value === 'number';

/** The generator records; a record without an id makes the whole list unusable. */
function generatorList(value: unknown): GeneratorRecord[] | undefined {
  const list = recordsOf<GeneratorRecord>(value, 'c_generators_meta');
  return list?.every((entry) => isAmount(entry.id)) ? list : undefined;
}

const bannerList = (value: unknown) => recordsOf<Banner>(value, 'banners');

export function readCabinetReply(reply: unknown): CabinetReply | undefined {
  const record = asRecord(reply);
  const info = asRecord(record?.info_customer);
  if (!record || !info) return undefined;
  // No balance means the service answered with its short update.
  if (record.many === null || record.many === undefined)
    return { kind: 'short', wallet: info.wallet };
  const generators = generatorList(record.c_generators_meta);
  const { many, manymklt, banners_path: bannersPath } = record;
  if (!isAmount(many) || !generators) return undefined;
  if (manymklt !== null && !isAmount(manymklt)) return undefined;
  // Without a picture path the banners cannot be drawn; the rest of the reply still counts.
  const hasPath = typeof bannersPath === 'string';
  return {
    kind: 'full',
    bannersPath: hasPath ? bannersPath : '',
    banners: hasPath ? bannerList(record.banners) : undefined,
    many,
    manymklt,
    info,
    generators,
  };
}

/** The shared user record, its fields in the order its readers expect. */
export function userRecordOf(
  reply: Extract<CabinetReply, { kind: 'full' }>,
  demouser: unknown,
): UserRecord {
  const { info } = reply;
  return {
    customer_id: info.customer_id,
    login: info.login,
    unicid: info.unicid,
    demouser,
    klt: reply.many,
    mklt: reply.manymklt,
    btc: info.btc,
    telegramm: info.telegramm,
    email: info.email,
  };
}

/** Rank picture index 0 to 5 for a medal index; anything but a whole number 0 to 5 gives 0. */
export function medalPicture(medal: unknown): number {
  const n =
    typeof medal === 'number'
      ? medal
      : typeof medal === 'string' && medal.trim() !== ''
        ? Number(medal)
        : NaN;
  return Number.isInteger(n) && n >= 0 && n <= 5 ? n : 0;
}
