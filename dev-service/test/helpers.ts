// A service on a free loopback port, and senders for the four request shapes as the app sends them.

import http from 'node:http';

import { type RunningService, type ServiceOptions, startService } from '../src/server';
import { seededLogins } from '../src/seed';

/**
 * `json` parses only when called, so a reply that is empty or not JSON can still be examined
 * through `status` and `text`.
 */
export type Sent = { status: number; text: string; json: () => any };

export interface TestService {
  service: RunningService;
  url: string;
  logLines: string[];
  /** The test clock; move it to make time pass. */
  clock: { now: Date };
  json(route: string, fields: Record<string, string>): Promise<Sent>;
  form(route: string, fields: Record<string, string>): Promise<Sent>;
  query(route: string, fields: Record<string, string>): Promise<Sent>;
  /**
   * `fields` go into the body and `address` into the query string, after the route.
   */
  multipart(
    route: string,
    fields: Record<string, string>,
    address?: Record<string, string>,
  ): Promise<Sent>;
  get(path: string, init?: RequestInit): Promise<Sent>;
  /** A test control, with a JSON body (`{}` unless given) for every method but GET. */
  control(method: string, path: string, body?: unknown): Promise<Sent>;
  /** Seeded data back, faults and request log cleared. */
  reset(): Promise<Sent>;
  close(): Promise<void>;
}

/**
 * The `!` holds as long as the seed has these logins; without one, the tests would fail on reading
 * a member of undefined.
 */
export const player = seededLogins.find((a) => a.login === 'player')!;
export const newcomer = seededLogins.find((a) => a.login === 'newcomer')!;

const encode = (fields: Record<string, string>) => new URLSearchParams(fields).toString();

/**
 * Starts a service in test mode and wraps it in senders that all return `Sent`. `options` is
 * spread last, so a caller can replace any default, as with `sleep` or `timeouts`. Replacing
 * `clock` or `log` that way cuts off the returned `clock` or `logLines`. The caller must call
 * `close` when done.
 */
export async function startTestService(options: ServiceOptions = {}): Promise<TestService> {
  const logLines: string[] = [];
  const clock = { now: new Date('2026-03-10T09:00:00Z') };
  const service = await startService({
    port: 0,
    testMode: true,
    distDir: '/nonexistent',
    // Reads `clock.now` at each call, so assigning a new Date to it takes effect on a running
    // service.
    clock: () => clock.now,
    log: (line) => logLines.push(line),
    requestLog: true,
    ...options,
  });
  // The route goes in as it stands, slashes included; only the `address` fields are URL-encoded.
  const at = (route: string, address?: Record<string, string>) =>
    `${service.url}/index.php?route=${route}${address ? `&${encode(address)}` : ''}`;
  // Reads the body to its end before returning. HTTP error statuses come back as ordinary values;
  // only a failed connection rejects.
  const send = async (url: string, init?: RequestInit): Promise<Sent> => {
    const response = await fetch(url, init);
    const text = await response.text();
    return { status: response.status, text, json: () => JSON.parse(text) };
  };
  // A GET gets no init at all, because fetch refuses a GET with a body. Leaving out `body` for
  // another method sends `{}`.
  const control = (method: string, path: string, body: unknown = {}) =>
    send(
      service.url + path,
      method === 'GET'
        ? undefined
        : {
            method,
            headers: { 'content-type': 'application/json' },
            body: JSON.stringify(body),
          },
    );
  return {
    service,
    url: service.url,
    logLines,
    clock,
    json: (route, fields) =>
      send(at(route), {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(fields),
      }),
    form: (route, fields) =>
      send(at(route), {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: encode(fields),
      }),
    query: (route, fields) => send(at(route, fields)),
    // No content type is set here: fetch derives it from the FormData together with the boundary,
    // and a hand-written header would lack that boundary.
    multipart: (route, fields, address) => {
      const body = new FormData();
      for (const [name, value] of Object.entries(fields)) body.append(name, value);
      return send(at(route, address), { method: 'POST', body });
    },
    get: (path, init) => send(service.url + path, init),
    control,
    reset: () => control('POST', '/__test/reset'),
    close: () => service.close(),
  };
}

export type RawReply = {
  status: number;
  headers: http.IncomingHttpHeaders;
  text: string;
  /** The body as it came, undecoded. */
  body: Buffer;
};

/** One request with exactly the headers given, Host and Origin included, which fetch keeps to itself. */
export function rawRequest(
  url: string,
  {
    method = 'GET',
    headers = {},
    body,
  }: { method?: string; headers?: Record<string, string>; body?: string | Buffer } = {},
): Promise<RawReply> {
  // Resolves once the whole body is in, whatever the status; an error on the request rejects.
  return new Promise((resolve, reject) => {
    // `agent: false` gives each request a connection of its own, so nothing is carried over from
    // an earlier one.
    const request = http.request(url, { method, headers, agent: false }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () => {
        // Decoded only after joining: a UTF-8 character split between two chunks would be garbled
        // if each were decoded alone.
        const all = Buffer.concat(chunks);
        const { statusCode = 0, headers: received } = response;
        resolve({ status: statusCode, headers: received, text: all.toString('utf8'), body: all });
      });
    });
    request.on('error', reject);
    request.end(body);
  });
}
