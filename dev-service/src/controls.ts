// Test controls, registered only in test mode: faults on a route's next requests, the log of
// received requests (with their values, which tests read), and a reset of the data.

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { seededLogins } from './seed';
import type { Encoding, Field } from './shapes';
import type { ServiceState } from './state';

export type Fault =
  | { kind: 'status'; status: number }
  | { kind: 'false' }
  | { kind: 'notJson' }
  | { kind: 'empty' }
  | { kind: 'delay'; ms: number }
  | { kind: 'drop' }
  | { kind: 'json'; body: unknown }
  /** The route's own reply with every top-level member but the first left out. */
  | { kind: 'lacking' }
  /** The route's own reply with every top-level member's value of another type. */
  | { kind: 'wrongType' }
  /** The route's own reply with every element of every list null. */
  | { kind: 'nullElements' }
  /** The route's own reply with every element of every list of another type. */
  | { kind: 'otherElements' }
  /** The route's own reply with every list grown to 10,000 entries and a few texts to 5 MB each. */
  | { kind: 'huge' }
  /** A redirect (302 unless `status` says 301, 303, 307 or 308) to the same path on another
   * origin (`to`: its scheme, host and port). */
  | { kind: 'redirect'; to: string; status?: RedirectStatus }
  /** The route's own reply, with a `Set-Cookie` header. */
  | { kind: 'setCookie' };

export const redirectStatuses = [301, 302, 303, 307, 308] as const;
export type RedirectStatus = (typeof redirectStatuses)[number];

export type FaultKind = Fault['kind'];

export interface LoggedRequest {
  seq: number;
  at: string;
  method: string;
  /** The route path, or the file or picture path. */
  route: string;
  contentType: string;
  encoding: Encoding;
  address: Field[];
  fields: Field[];
  /** The reply's status; "dropped" when a fault closed the connection. */
  status?: number | 'dropped';
  /** Why the shape check rejected the request. */
  rejected?: string;
  /** A reply-changing fault found nothing to change (no list for a list fault): the usual reply went out. */
  unchanged?: true;
  /** The request's `Cookie` header, when it carried one: the app sends none. */
  cookie?: string;
}

/** Oldest entries go first past this many, or past this many bytes of logged text, so a long run
 * (or a few huge requests) does not grow without end. */
const logLimit = 5000;
const logByteLimit = 8 * 1024 * 1024;
/** A longer value is kept cut, with a note of how much was left out. */
const valueByteLimit = 64 * 1024;

function cut(fields: Field[]): Field[] {
  return fields.map((f) =>
    f.value.length > valueByteLimit
      ? {
          ...f,
          value: `${f.value.slice(0, valueByteLimit)}…[${f.value.length - valueByteLimit} more]`,
        }
      : f,
  );
}

const sizeOf = (e: LoggedRequest) =>
  e.route.length +
  e.contentType.length +
  [...e.address, ...e.fields].reduce((n, f) => n + f.name.length + f.value.length, 0);

export class Controls {
  private faults = new Map<string, { fault: Fault; left: number }[]>();
  private entries: LoggedRequest[] = [];
  private bytes = 0;
  private seq = 0;

  inject(route: string, fault: Fault, count = 1): void {
    const queue = this.faults.get(route) ?? [];
    queue.push({ fault, left: count });
    this.faults.set(route, queue);
  }

  /** The fault for this request to the route, if one is pending; counts it off. */
  take(route: string): Fault | undefined {
    const queue = this.faults.get(route);
    const head = queue?.[0];
    if (!queue || !head) return undefined;
    head.left -= 1;
    if (head.left <= 0) queue.shift();
    if (queue.length === 0) this.faults.delete(route);
    return head.fault;
  }

  pending(): { route: string; fault: Fault; left: number }[] {
    return [...this.faults].flatMap(([route, queue]) => queue.map((q) => ({ route, ...q })));
  }

  clearFaults(): void {
    this.faults.clear();
  }

  record(entry: Omit<LoggedRequest, 'seq' | 'at'>): LoggedRequest {
    const logged: LoggedRequest = {
      seq: ++this.seq,
      at: new Date().toISOString(),
      ...entry,
      address: cut(entry.address),
      fields: cut(entry.fields),
    };
    this.entries.push(logged);
    this.bytes += sizeOf(logged);
    while (this.entries.length > logLimit || this.bytes > logByteLimit) {
      this.bytes -= sizeOf(this.entries.shift()!);
    }
    return logged;
  }

  /** The logged text's size, which the byte limit bounds. */
  loggedBytes(): number {
    return this.bytes;
  }

  requests(route?: string): LoggedRequest[] {
    return route ? this.entries.filter((e) => e.route === route) : [...this.entries];
  }

  clearRequests(): void {
    this.entries = [];
    this.bytes = 0;
  }
}

/** Reads a fault from a control request's JSON; a text saying what is wrong otherwise. */
export function readFault(body: unknown): { route: string; fault: Fault; count: number } | string {
  if (typeof body !== 'object' || body === null) return 'expected a JSON object';
  const b = body as Record<string, unknown>;
  const count = b.count === undefined ? 1 : Number(b.count);
  if (typeof b.route !== 'string' || !b.route) return 'route is required';
  if (!Number.isInteger(count) || count < 1) return 'count must be a whole number from 1';
  const plain = [
    'false',
    'notJson',
    'empty',
    'drop',
    'lacking',
    'wrongType',
    'nullElements',
    'otherElements',
    'huge',
    'setCookie',
  ] as const;
  let fault: Fault;
  if (b.kind === 'status' && Number.isInteger(b.status)) {
    fault = { kind: 'status', status: b.status as number };
  } else if (b.kind === 'delay' && Number.isInteger(b.ms) && (b.ms as number) >= 0) {
    fault = { kind: 'delay', ms: b.ms as number };
  } else if (
    b.kind === 'redirect' &&
    typeof b.to === 'string' &&
    /^https?:\/\/[^/]+$/.test(b.to) &&
    (b.status === undefined || redirectStatuses.includes(b.status as RedirectStatus))
  ) {
    fault = {
      kind: 'redirect',
      to: b.to,
      ...(b.status !== undefined && { status: b.status as RedirectStatus }),
    };
  } else if (b.kind === 'json' && 'body' in b) {
    fault = { kind: 'json', body: b.body };
  } else if (plain.includes(b.kind as (typeof plain)[number])) {
    fault = { kind: b.kind as (typeof plain)[number] };
  } else {
    return 'kind must be status (with status), delay (with ms), json (with body), redirect (with to, an origin, and status 301, 302, 303, 307 or 308), false, notJson, empty, drop, lacking, wrongType, nullElements, otherElements, huge or setCookie';
  }
  return { route: b.route, fault, count };
}

type ReplyChange = Extract<
  Fault,
  { kind: 'lacking' | 'wrongType' | 'nullElements' | 'otherElements' | 'huge' }
>;
const replyChanges: readonly string[] = [
  'lacking',
  'wrongType',
  'nullElements',
  'otherElements',
  'huge',
];

/** Faults that change the route's own reply rather than stand in for it. */
export const isReplyChange = (fault: Fault): fault is ReplyChange =>
  replyChanges.includes(fault.kind);

/** A value of another type in place of each, so a reader that trusts the type is caught. */
function otherType(value: unknown): unknown {
  if (Array.isArray(value)) return 'not a list';
  if (value === null) return [];
  switch (typeof value) {
    case 'string':
      return { text: value };
    case 'number':
      return [value];
    case 'boolean':
      return 'yes';
    default:
      return 7;
  }
}

/** Every list's elements, at any depth, changed by `element`. */
function eachElement(value: unknown, element: (entry: unknown) => unknown): unknown {
  if (Array.isArray(value)) return value.map(element);
  if (typeof value !== 'object' || value === null) return value;
  return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, eachElement(v, element)]));
}

export const HUGE_LIST = 10_000;
export const HUGE_TEXT = 5 * 1024 * 1024;
/** So many texts are grown at most, so that a reply stays some tens of megabytes. */
const HUGE_TEXTS = 6;

/** A text grown to 5 MB, with blanks, as a long message would be. */
export const hugeText = (start: string) =>
  `${start} ${'overlong text '.repeat(Math.ceil(HUGE_TEXT / 14))}`.slice(0, HUGE_TEXT);

/** Lists grown to 10,000 entries by repeating their own, and the first few texts grown to 5 MB. */
function huge(value: unknown, texts = { left: HUGE_TEXTS }): unknown {
  if (typeof value === 'string') {
    if (texts.left <= 0) return value;
    texts.left -= 1;
    return hugeText(value);
  }
  if (Array.isArray(value)) {
    const own = value.map((entry) => huge(entry, texts));
    // The repeats are the entries as sent, so only the first ones carry grown texts.
    for (let i = value.length; value.length > 0 && i < HUGE_LIST; i++)
      own.push(value[i % value.length]);
    return own;
  }
  if (typeof value !== 'object' || value === null) return value;
  return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, huge(v, texts)]));
}

/** The reply as a reply-changing fault makes it; a reply that is not an object becomes `{}`. */
export function changeReply(fault: ReplyChange, body: unknown): unknown {
  if (fault.kind === 'nullElements') return eachElement(body, () => null);
  if (fault.kind === 'otherElements') return eachElement(body, otherType);
  if (fault.kind === 'huge') return huge(body);
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    return fault.kind === 'lacking' ? {} : otherType(body);
  }
  const entries = Object.entries(body);
  return fault.kind === 'lacking'
    ? Object.fromEntries(entries.slice(0, 1))
    : Object.fromEntries(entries.map(([k, v]) => [k, otherType(v)]));
}

/**
 * Answers the request as the fault says. Returns true when the reply is done; false when the
 * request should go on to its route (after a delay).
 */
export async function applyFault(
  fault: Fault,
  request: FastifyRequest,
  reply: FastifyReply,
  sleep: (ms: number) => Promise<void>,
): Promise<boolean> {
  switch (fault.kind) {
    case 'delay':
      await sleep(fault.ms);
      return false;
    case 'drop':
      reply.hijack();
      request.raw.socket.destroy();
      return true;
    case 'status':
      await reply.code(fault.status).type('text/html; charset=utf-8').send(errorPage(fault.status));
      return true;
    case 'false':
      await reply.code(200).type('application/json; charset=utf-8').send('false');
      return true;
    case 'notJson':
      await reply
        .code(200)
        .type('text/html; charset=utf-8')
        .send('<br />\n<b>Fatal error</b>: Uncaught exception in index.php on line 42<br />');
      return true;
    case 'empty':
      await reply.code(200).type('application/json; charset=utf-8').send('');
      return true;
    case 'json':
      await reply
        .code(200)
        .type('application/json; charset=utf-8')
        .send(JSON.stringify(fault.body));
      return true;
    case 'redirect':
      await reply.redirect(`${fault.to}${request.url}`, fault.status ?? 302);
      return true;
    case 'setCookie':
      // A session cookie such as a PHP back end sets; the route then answers as usual.
      reply.header('set-cookie', `PHPSESSID=${++cookieSeq}test; path=/; HttpOnly; SameSite=Lax`);
      return false;
    case 'lacking':
    case 'wrongType':
    case 'nullElements':
    case 'otherElements':
    case 'huge':
      // The route answers, and its reply is changed on the way out.
      return false;
  }
}

let cookieSeq = 0;

const errorPage = (status: number) =>
  `<!DOCTYPE html><html><head><title>${status}</title></head><body><h1>Error ${status}</h1></body></html>`;

/**
 * The control routes under /__test/. Their bodies are JSON text, read as the service reads it.
 * They answer no other origin (no CORS headers), and a control that changes anything takes only a
 * JSON body: a page elsewhere can send neither without a preflight, which these routes refuse.
 */
export function registerControls(
  app: FastifyInstance,
  controls: Controls,
  state: ServiceState,
  isKnownRoute: (route: string) => boolean,
): void {
  const json = (request: FastifyRequest): unknown => {
    try {
      return JSON.parse(typeof request.body === 'string' ? request.body : '');
    } catch {
      return undefined;
    }
  };

  app.addHook('preHandler', async (request, reply) => {
    if (!request.url.startsWith('/__test/') || request.method === 'GET') return;
    const type = String(request.headers['content-type'] ?? '')
      .split(';')[0]
      .trim();
    if (type !== 'application/json' || json(request) === undefined) {
      return reply.code(415).send({ error: 'a control takes a JSON body (application/json)' });
    }
  });

  // A json fault may stand in for a huge reply (the benchmark's 10,000 entries, say).
  app.post('/__test/faults', { bodyLimit: 64 * 1024 * 1024 }, async (request, reply) => {
    const read = readFault(json(request));
    if (typeof read === 'string') return reply.code(400).send({ error: read });
    if (!isKnownRoute(read.route)) {
      return reply.code(400).send({ error: `no route or file ${read.route}` });
    }
    controls.inject(read.route, read.fault, read.count);
    return { ok: true, pending: controls.pending() };
  });
  app.get('/__test/faults', async () => ({ pending: controls.pending() }));
  app.delete('/__test/faults', async () => {
    controls.clearFaults();
    return { ok: true };
  });

  app.get<{ Querystring: { route?: string } }>('/__test/requests', async (request) => ({
    requests: controls.requests(request.query.route),
  }));
  app.delete('/__test/requests', async () => {
    controls.clearRequests();
    return { ok: true };
  });

  app.post('/__test/reset', async () => {
    state.reset();
    controls.clearFaults();
    controls.clearRequests();
    return { ok: true };
  });

  app.get('/__test/accounts', async () => ({ accounts: seededLogins }));
}
