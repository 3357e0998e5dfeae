// The local Kalyth service: every route under /index.php?route=, the two text files, the
// pictures that replies name, and the web build of the app at the same origin.

import type { AddressInfo } from 'node:net';
import path from 'node:path';

import cors from '@fastify/cors';
import formbody from '@fastify/formbody';
import multipart from '@fastify/multipart';
import Fastify, {
  type FastifyError,
  type FastifyInstance,
  type FastifyReply,
  type FastifyRequest,
} from 'fastify';

import {
  Controls,
  type Fault,
  type LoggedRequest,
  applyFault,
  changeReply,
  hugeText,
  isReplyChange,
  registerControls,
} from './controls';
import { picture } from './pictures';
import { textFiles } from './routes/files';
import { handlers } from './routes';
import {
  type Encoding,
  type Field,
  type Incoming,
  describeShape,
  isRouteName,
  shapeProblem,
} from './shapes';
import { ServiceState } from './state';
import { serveWebBuild } from './webHost';

/** The service listens on the loopback address only; it is for this machine alone. */
export const host = '127.0.0.1';
export const defaultPort = 8090;

/** How long a client may take, in ms. */
export interface Timeouts {
  /** From a request's first byte to its last: headers or a body that trickle are closed (408). */
  request: number;
  /** Nothing moving on the connection, e.g. a reply the client does not read; held replies aside. */
  connection: number;
}
export const defaultTimeouts: Timeouts = { request: 10_000, connection: 30_000 };

/** The largest body of any shape, and the largest multipart value; more is answered with 413. */
export const bodyLimit = 1024 * 1024;

export interface ServiceOptions {
  /** 0 picks a free port. Default: KALYTH_DEV_PORT, else 8090. */
  port?: number;
  /** Registers the controls under /__test/ and keeps the request log. */
  testMode?: boolean;
  /** The web build served at /. Default: dist/ at the project root. */
  distDir?: string;
  clock?: () => Date;
  /** How a delay fault waits; tests pass a fake. */
  sleep?: (ms: number) => Promise<void>;
  /** Where the service's own log lines go. */
  log?: (line: string) => void;
  /** One log line per request to a route or file as well. Default: off. */
  requestLog?: boolean;
  /** Default: `defaultTimeouts`; tests pass short ones. */
  timeouts?: Partial<Timeouts>;
}

export interface Service {
  app: FastifyInstance;
  state: ServiceState;
  controls: Controls | null;
}

export interface RunningService extends Service {
  url: string;
  port: number;
  close(): Promise<void>;
}

export const projectRoot = path.resolve(__dirname, '..', '..');

export function portFromEnv(env: NodeJS.ProcessEnv = process.env): number {
  const port = Number(env.KALYTH_DEV_PORT ?? defaultPort);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`KALYTH_DEV_PORT must be a port number, not "${env.KALYTH_DEV_PORT}"`);
  }
  return port;
}

const defaultLog = (line: string) => console.log(`${new Date().toISOString()} ${line}`);
const realSleep = (ms: number) => new Promise<void>((done) => setTimeout(done, ms));

function encodingOf(method: string, contentType: string, hasBody: boolean): Encoding {
  if (method === 'GET' && !hasBody) return 'none';
  if (contentType === 'application/x-www-form-urlencoded') return 'form';
  if (contentType === 'multipart/form-data') return 'multipart';
  // The client declares no content type for its JSON text bodies, so plain text counts too.
  if (contentType === 'application/json' || contentType === 'text/plain') return 'json';
  return contentType || hasBody ? 'other' : 'none';
}

function jsonMembers(text: string): { fields: Field[]; bodyProblem?: string } {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return { fields: [], bodyProblem: 'the body is not JSON text' };
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
    return { fields: [], bodyProblem: 'the body is not the JSON text of an object' };
  }
  const entries = Object.entries(parsed);
  const fields = entries.map(([name, value]) => ({ name, value: String(value) }));
  const notText = entries.find(([, value]) => typeof value !== 'string');
  return notText
    ? { fields, bodyProblem: `member ${notText[0]} is not a JSON string` }
    : { fields };
}

const tooLarge = (message: string) => Object.assign(new Error(message), { statusCode: 413 });

async function multipartFields(
  request: FastifyRequest,
): Promise<{ fields: Field[]; bodyProblem?: string }> {
  const fields: Field[] = [];
  let bodyProblem: string | undefined;
  // The parser cuts a value over the limit and goes on; such a request is refused whole.
  let cut: string | undefined;
  try {
    for await (const part of request.parts()) {
      if (part.type === 'file') {
        await part.toBuffer();
        fields.push({ name: part.fieldname, value: '' });
        bodyProblem ??= `part ${part.fieldname} is a file, expected a text part`;
      } else {
        if (part.valueTruncated) cut ??= `part ${part.fieldname} is over ${bodyLimit} bytes`;
        fields.push({ name: part.fieldname, value: String(part.value) });
      }
    }
  } catch (error) {
    // A file part over the limit.
    if ((error as FastifyError).statusCode === 413) throw error;
    bodyProblem = `the multipart body could not be read: ${(error as Error).message}`;
  }
  if (cut) throw tooLarge(cut);
  return { fields, bodyProblem };
}

/** The route and the request as the shape check sees it. */
async function readRequest(
  request: FastifyRequest,
): Promise<{ route: string; contentType: string; incoming: Incoming }> {
  const url = new URL(request.raw.url ?? '/', 'http://service');
  const params = [...url.searchParams].map(([name, value]) => ({ name, value }));
  const route = params.find((p) => p.name === 'route')?.value ?? '';
  const address = params.filter((p) => p.name !== 'route');
  const header = request.headers['content-type'] ?? '';
  const contentType = header.split(';')[0].trim().toLowerCase();
  const hasBody =
    Number(request.headers['content-length'] ?? 0) > 0 || !!request.headers['transfer-encoding'];
  const encoding = encodingOf(request.method, contentType, hasBody);
  const incoming: Incoming = { method: request.method, encoding, address, fields: [] };
  if (encoding === 'form')
    incoming.fields = (request.body as { fields?: Field[] } | undefined)?.fields ?? [];
  if (encoding === 'json') Object.assign(incoming, jsonMembers(String(request.body ?? '')));
  if (encoding === 'multipart') Object.assign(incoming, await multipartFields(request));
  return { route, contentType: header, incoming };
}

/** Bodies are kept as received, so the shape check sees the fields in their order. */
async function keepBodiesInOrder(app: FastifyInstance): Promise<void> {
  app.removeContentTypeParser(['application/json', 'text/plain']);
  app.addContentTypeParser(
    ['application/json', 'text/plain'],
    { parseAs: 'string' },
    (_r, body, done) => done(null, body),
  );
  app.addContentTypeParser('*', { parseAs: 'string' }, (_r, body, done) => done(null, body));
  await app.register(formbody, {
    parser: (text) => ({
      fields: [...new URLSearchParams(text)].map(([name, value]) => ({ name, value })),
    }),
  });
  await app.register(multipart, {
    limits: { fieldSize: bodyLimit, fileSize: bodyLimit },
  });
}

/** The service's own origin, under both loopback names: the address its page is served on. */
function ownAddresses(port: number) {
  const authorities = ['127.0.0.1', 'localhost'].map((name) =>
    port === 80 ? name : `${name}:${port}`,
  );
  return { hosts: authorities, origins: authorities.map((a) => `http://${a}`) };
}

/**
 * Only the service's own page may use it. Another Host (a name rebound to this address) is
 * refused. Another origin gets no CORS grant, and anything but a read from there is refused
 * outright: a page elsewhere can post a form here without asking first. Requests without an
 * Origin (the phone app, the test harness, curl) pass. The test controls under /__test/ get no
 * grant at all, so even the other loopback name cannot ask them.
 */
async function answerOwnPageOnly(app: FastifyInstance, log: (line: string) => void) {
  let own: ReturnType<typeof ownAddresses> | undefined;
  const ownNow = () => (own ??= ownAddresses((app.server.address() as AddressInfo).port));
  app.addHook('onRequest', async (request, reply) => {
    const { hosts, origins } = ownNow();
    const where = `${request.method} ${request.url.split('?')[0]}`;
    if (!hosts.includes(request.headers.host?.toLowerCase() ?? '')) {
      log(`421 ${where}: for another host name`);
      return reply.code(421).send({ error: `this service answers as ${hosts.join(' or ')} only` });
    }
    const { origin } = request.headers;
    const read = request.method === 'GET' || request.method === 'HEAD';
    if (origin !== undefined && !origins.includes(origin) && !read) {
      log(`403 ${where}: from a page of another origin`);
      return reply.code(403).send({ error: 'requests from pages of other origins are refused' });
    }
  });
  await app.register(cors, {
    delegator: (request, done) =>
      done(null, {
        origin: !request.url.startsWith('/__test/') && ownNow().origins,
        methods: ['GET', 'POST'],
        allowedHeaders: ['content-type'],
      }),
  });
}

/** One line per request to a route or file, naming only the route: some addresses carry the identifier. */
function logRequests(app: FastifyInstance, log: (line: string) => void): void {
  const started = new WeakMap<FastifyRequest, number>();
  app.addHook('onRequest', async (request) => {
    started.set(request, Date.now());
  });
  app.addHook('onResponse', async (request, reply) => {
    if (!request.url.startsWith('/index.php') && !request.url.startsWith('/files/')) return;
    const route = new URL(request.url, 'http://service').searchParams.get('route') ?? request.url;
    const ms = Date.now() - (started.get(request) ?? Date.now());
    log(`${request.method} ${route} ${reply.statusCode} ${ms}ms`);
  });
}

interface RouteDeps {
  state: ServiceState;
  controls: Controls | null;
  clock: () => Date;
  sleep: (ms: number) => Promise<void>;
  log: (line: string) => void;
}

/** The 44 routes and the two files, with the request log and faults of test mode. */
function serveRoutes(app: FastifyInstance, { state, controls, clock, sleep, log }: RouteDeps) {
  const logged = new WeakMap<FastifyRequest, LoggedRequest>();
  const record = (request: FastifyRequest, entry: Omit<LoggedRequest, 'seq' | 'at'>) => {
    const { cookie } = request.headers;
    if (controls) logged.set(request, controls.record({ ...entry, ...(cookie && { cookie }) }));
  };
  app.addHook('onResponse', async (request, reply) => {
    const entry = logged.get(request);
    if (entry && entry.status !== 'dropped') entry.status = reply.statusCode;
  });

  const changes = new WeakMap<FastifyRequest, Fault>();
  /** Applies a pending fault; true when it has answered the request itself. */
  const faulted = async (route: string, request: FastifyRequest, reply: FastifyReply) => {
    const fault = controls?.take(route);
    if (!fault) return false;
    const entry = logged.get(request);
    if (fault.kind === 'drop' && entry) entry.status = 'dropped';
    // A held reply idles as long as the test holds it; the connection timeout is not for it.
    if (fault.kind === 'delay') reply.raw.setTimeout(0);
    if (isReplyChange(fault)) changes.set(request, fault);
    return applyFault(fault, request, reply, sleep);
  };
  const unchanged = (request: FastifyRequest) => {
    const entry = logged.get(request);
    if (entry) entry.unchanged = true;
  };
  /** The route's reply, as a pending reply-changing fault leaves it. */
  const answer = (request: FastifyRequest, body: unknown) => {
    const fault = changes.get(request);
    if (!fault || !isReplyChange(fault)) return body;
    const changed = changeReply(fault, body);
    // A list fault on a reply without lists changes nothing; tests may skip such a case.
    const listFault = fault.kind === 'nullElements' || fault.kind === 'otherElements';
    if (listFault && JSON.stringify(changed) === JSON.stringify(body)) unchanged(request);
    return changed;
  };

  app.route({
    method: ['GET', 'POST', 'PUT', 'DELETE', 'PATCH'],
    url: '/index.php',
    handler: async (request, reply) => {
      const { route, contentType, incoming } = await readRequest(request);
      const { method, encoding, address, fields } = incoming;
      record(request, { method, route, contentType, encoding, address, fields });
      if (!isRouteName(route)) {
        log(`unknown route "${route}"`);
        return reply.code(404).type('text/html; charset=utf-8').send('<h1>Not Found</h1>');
      }
      const problem = shapeProblem(route, incoming);
      if (problem) {
        const expected = describeShape(route);
        log(`400 ${route}: ${problem}. Expected ${expected}`);
        const entry = logged.get(request);
        if (entry) entry.rejected = problem;
        return reply.code(400).send({ error: 'wrong request shape', route, problem, expected });
      }
      if (await faulted(route, request, reply)) return reply;
      const values = new Map([...address, ...fields].map((f) => [f.name, f.value]));
      const body = handlers[route]({ field: (n) => values.get(n) ?? '', state, now: clock() });
      return reply
        .code(200)
        .type('application/json; charset=utf-8')
        .send(JSON.stringify(answer(request, body)));
    },
  });

  for (const [file, body] of Object.entries(textFiles)) {
    app.get(file, async (request, reply) => {
      const nothing = { address: [], fields: [] };
      record(request, {
        method: 'GET',
        route: file,
        contentType: '',
        encoding: 'none',
        ...nothing,
      });
      if (await faulted(file, request, reply)) return reply;
      // Of the reply changes, only a huge text applies to a text file.
      const change = changes.get(request)?.kind;
      if (change && change !== 'huge') unchanged(request);
      const text = change === 'huge' ? hugeText(body()) : body();
      return reply.type('text/plain; charset=utf-8').send(text);
    });
  }
}

function servePictures(app: FastifyInstance): void {
  const serve = async (request: FastifyRequest, reply: FastifyReply) => {
    const png = await picture(new URL(request.url, 'http://service').pathname);
    if (!png) return reply.code(404).type('text/plain').send('Not Found');
    return reply.type('image/png').header('cache-control', 'public, max-age=3600').send(png);
  };
  app.get('/image/*', serve);
  app.get('/catalog/*', serve);
}

/** Paths of the service itself; never a page address of the app. */
const servicePaths = /^\/(index\.php|files|image|catalog|__test)(\/|$)/;

export async function buildService(options: ServiceOptions = {}): Promise<Service> {
  const log = options.log ?? defaultLog;
  const clock = options.clock ?? (() => new Date());
  const state = new ServiceState(clock);
  const controls = options.testMode ? new Controls() : null;

  const timeouts = { ...defaultTimeouts, ...options.timeouts };
  const app = Fastify({
    logger: false,
    forceCloseConnections: true,
    bodyLimit,
    requestTimeout: timeouts.request,
    connectionTimeout: timeouts.connection,
    http: {
      // Node fixes this at 60 s before Fastify sets the request timeout, and cuts a trickling
      // body only once both are over.
      headersTimeout: timeouts.request,
      // Node looks for requests past their time on this beat, every 30 s unless told.
      connectionsCheckingInterval: Math.ceil(timeouts.request / 4),
    },
  });
  // Set first: a route takes the error handler that is set when its plugins have loaded, and the
  // web build's scope loads them early.
  app.setErrorHandler(async (error: FastifyError, request, reply) => {
    log(`${request.method} ${request.url.split('?')[0]} failed: ${error.message}`);
    const status = error.statusCode && error.statusCode < 500 ? error.statusCode : 500;
    return reply.code(status).send({ error: error.message });
  });
  await answerOwnPageOnly(app, log);
  await keepBodiesInOrder(app);
  if (options.requestLog) logRequests(app, log);
  serveRoutes(app, { state, controls, clock, sleep: options.sleep ?? realSleep, log });
  servePictures(app);
  if (controls) {
    registerControls(app, controls, state, (r) => isRouteName(r) || Object.hasOwn(textFiles, r));
  }
  await serveWebBuild(app, options.distDir ?? path.join(projectRoot, 'dist'), {
    isServicePath: (pathname) => servicePaths.test(pathname),
    placeholder,
  });

  return { app, state, controls };
}

const placeholder = `<!DOCTYPE html><html><head><meta charset="utf-8"><title>Kalyth</title></head>
<body style="background:#1D1732;color:#fff;font-family:sans-serif;padding:2em">
<h1>Kalyth</h1><p>The web build of the app is missing. Build it with
<code>npm run export:web</code> and restart the service.</p></body></html>`;

export async function startService(options: ServiceOptions = {}): Promise<RunningService> {
  const service = await buildService(options);
  const port = options.port ?? portFromEnv();
  await service.app.listen({ host, port });
  const address = service.app.server.address();
  const actual = typeof address === 'object' && address ? address.port : port;
  return {
    ...service,
    port: actual,
    url: `http://${host}:${actual}`,
    close: () => service.app.close(),
  };
}
