// Debug output only. Every line also lands in a small in-memory buffer so tests can read the steps.
// Identifiers are registered as secrets and masked wherever they would appear (in an address, say).

const MAX_LINES = 500;
const lines: string[] = [];
const secrets = new Set<string>();

function render(part: unknown): string {
  if (typeof part === 'string') return part;
  if (part instanceof Error) return `${part.name}: ${part.message}`;
  try {
    return JSON.stringify(part) ?? String(part);
  } catch {
    return String(part);
  }
}

function mask(text: string): string {
  let out = text;
  for (const secret of secrets) {
    if (secret) {
      out = out.split(secret).join('***');
      const encoded = encodeURIComponent(secret);
      if (encoded !== secret) out = out.split(encoded).join('***');
    }
  }
  return out;
}

export const debugLog = {
  /** Writes one line: the parts joined by a blank, like console.log. */
  write(...parts: unknown[]): void {
    const line = mask(parts.map(render).join(' '));
    lines.push(line);
    if (lines.length > MAX_LINES) lines.shift();
    if (__DEV__ && process.env.NODE_ENV !== 'test') console.log(line);
  },
  /** A value that must never reach the log in the clear (the signed-in identifier). */
  addSecret(value: unknown): void {
    if (typeof value === 'string' && value.length >= 4) secrets.add(value);
  },
  lines(): readonly string[] {
    return lines;
  },
  clear(): void {
    lines.length = 0;
  },
};
