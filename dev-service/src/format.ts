import { createHash } from 'node:crypto';

// The service writes dates in UTC, the way its database holds them.
const pad = (n: number) => String(n).padStart(2, '0');

export function day(d: Date): string {
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`;
}

export function dateTime(d: Date): string {
  return `${day(d)} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`;
}

export function addDays(d: Date, days: number): Date {
  return new Date(d.getTime() + days * 86_400_000);
}

/** An amount as the decimal text of a money column, e.g. "12.5000". */
export function dec(n: number, places = 4): string {
  return n.toFixed(places);
}

/** Rounds an amount to the service's four decimal places. */
export function round4(n: number): number {
  return Math.round(n * 10_000) / 10_000;
}

/** A long identifier that looks random but is the same on every start. */
export function stableId(...parts: (string | number)[]): string {
  return createHash('sha256').update(parts.join('\u0000')).digest('hex').slice(0, 40);
}

/** Reads an amount sent as text; NaN for anything that is not a plain decimal number. */
export function amountOf(text: string): number {
  const t = text.trim().replace(',', '.');
  return /^\d+(\.\d+)?$/.test(t) ? Number(t) : NaN;
}
