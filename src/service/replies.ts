// Helpers for reading the service's replies, which mix numbers and decimal texts freely.

import { debugLog } from './debugLog';

export type Loose = string | number | boolean | null | undefined;

/** The service sends amounts as numbers or texts; compare them alike ("1" equals 1). */
export function sameValue(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a === 'number' && typeof b === 'string') return b.trim() !== '' && Number(b) === a;
  if (typeof a === 'string' && typeof b === 'number') return a.trim() !== '' && Number(a) === b;
  return false;
}

/** An `errors` member counts as free of errors when it loosely equals false. */
export function isFreeOfErrors(errors: unknown): boolean {
  return (
    errors === false ||
    errors === 0 ||
    errors === '' ||
    errors === '0' ||
    (Array.isArray(errors) && errors.length === 0)
  );
}

/** Each message of `errors` in its order, every one followed by two blanks. */
export function joinedErrorText(errors: unknown): string {
  if (errors === null || errors === undefined || isFreeOfErrors(errors)) return '';
  if (typeof errors !== 'object') return `${String(errors)}  `;
  return Object.values(errors as Record<string, unknown>)
    .map((message) => `${message === null || message === undefined ? '' : String(message)}  `)
    .join('');
}

/** A `success` member counts as true when present and none of false, 0, null and the empty text. */
export function isTrueFlag(value: unknown): boolean {
  return value !== undefined && value !== false && value !== 0 && value !== null && value !== '';
}

/** The record a reply is, or undefined when it is not an object. */
export function asRecord(reply: unknown): Record<string, unknown> | undefined {
  return reply !== null && typeof reply === 'object' && !Array.isArray(reply)
    ? (reply as Record<string, unknown>)
    : undefined;
}

/**
 * The elements of a list member that are records, in their order; undefined when the member is no
 * list. Any other element (null, a number, a text, a nested list) is left out and logged, so one
 * odd element never takes a screen down.
 */
export function recordsOf<T extends object = Readonly<Record<string, unknown>>>(
  list: unknown,
  what: string,
): T[] | undefined {
  if (!Array.isArray(list)) return undefined;
  const records = list.filter((entry) => asRecord(entry) !== undefined) as T[];
  const skipped = list.length - records.length;
  if (skipped > 0)
    debugLog.write(`${what}: ${skipped} list elements that are not records left out`);
  return records;
}

/** A value to show as received: numbers and texts as they are, anything else as nothing. */
export function shown(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/** Longer texts from a reply are cut for display: a few screens of text, never megabytes. */
export const SHOWN_TEXT_LIMIT = 500;

/**
 * A value to show, cut after `limit` characters with an ellipsis. For display only: whatever the
 * app stores or sends back keeps the whole value (`shown`).
 */
export function shownCut(value: unknown, limit = SHOWN_TEXT_LIMIT): string {
  const text = shown(value);
  if (text.length <= limit) return text;
  // Not between the two halves of a surrogate pair, which would draw as a broken glyph.
  const end = /[\uD800-\uDBFF]/.test(text[limit - 1]) ? limit - 1 : limit;
  return `${text.slice(0, end)}…`;
}

/** A number or decimal text as a number; anything else (blank text included) is NaN. */
export function numberOf(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return NaN;
}

/**
 * A member of a reply, read as the service's clients always have: a reply that is no JSON at all
 * (null) throws, so the caller's failure step runs; any other value without the member gives undefined.
 */
export function member(reply: unknown, name: string): unknown {
  if (reply === null || reply === undefined) throw new Error('The reply is not JSON text');
  return (reply as Record<string, unknown>)[name];
}
