// Helpers for reading the service's replies, which mix numbers and decimal texts freely.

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

/** A value to show as received: numbers and texts as they are, anything else as nothing. */
export function shown(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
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
