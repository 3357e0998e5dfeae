// What a generator card shows, derived from the record alone. The service sends numbers as
// numbers or decimal texts; every test here treats the two alike.

import type { Language } from '../../../i18n';
import { asRecord, numberOf, sameValue } from '../../../service/replies';
import type { GeneratorRecord } from './cabinetReply';

// The service's one number reader, under the name the card rules use.
export const wholeNumber = numberOf;

/** Types 13 to 19 share the animated picture and a shorter card. */
export function isAnimatedType(type: unknown): boolean {
  const n = wholeNumber(type);
  return Number.isInteger(n) && n >= 13 && n <= 19;
}

export const isPro = (level: unknown): boolean => wholeNumber(level) >= 15;

const descriptionField: Record<Language, string> = {
  ru: 'text_ru',
  en: 'text_en',
  sp: 'text_esp',
  it: 'text_it',
  tu: 'text_turk',
};

export const descriptionOf = (g: GeneratorRecord, lang: Language): unknown =>
  g[descriptionField[lang]];

/** The upgrade being installed, or undefined while the service reports none (false). */
export const taskOf = (g: GeneratorRecord): Record<string, unknown> | undefined => asRecord(g.task);

export const creditDue = (g: GeneratorRecord): boolean =>
  sameValue(asRecord(g.pora_platit)?.pora_platit, 1);

/** A withdrawal note shows unless the date is absent, null, false, 0 or the empty text. */
export function hasWithdrawal(g: GeneratorRecord): boolean {
  const { transaction } = g;
  return (
    transaction !== undefined &&
    transaction !== null &&
    transaction !== false &&
    transaction !== '' &&
    !sameValue(transaction, 0)
  );
}

/** The gas level as a bar width: "55%" stays as it is, a bare number is read as per cent. */
export function gasWidth(percent: unknown): `${number}%` {
  const text =
    typeof percent === 'number' ? String(percent) : typeof percent === 'string' ? percent : '';
  const n = Number(text.trim().replace(/%$/, ''));
  if (text.trim() === '' || !Number.isFinite(n)) return '0%';
  return `${Math.min(100, Math.max(0, n))}%`;
}

const sameMember = (a: unknown, b: unknown): boolean => {
  if (a === b) return true;
  const ra = asRecord(a);
  const rb = asRecord(b);
  if (!ra || !rb) return false;
  const keys = Object.keys(ra);
  return keys.length === Object.keys(rb).length && keys.every((k) => ra[k] === rb[k]);
};

/** Each refresh sends new records; a card whose record reads the same need not be drawn again. */
export function sameGenerator(a: GeneratorRecord, b: GeneratorRecord): boolean {
  if (a === b) return true;
  const keys = Object.keys(a);
  return keys.length === Object.keys(b).length && keys.every((k) => sameMember(a[k], b[k]));
}
