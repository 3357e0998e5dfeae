// The service sends numbers as numbers or as decimal texts; this is the one reader of both.

/** The number a value holds, or NaN for anything that is not a number or a decimal text. */
export function readNumber(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return NaN;
}
