import { ServiceClient } from '../service/ServiceClient';

export const TEST_BASE_URL = 'https://kalyth.test';

export type SentRequest = {
  method: string;
  /** The address after the base, e.g. "index.php?route=ajax/auth/ReactNativeLogin". */
  path: string;
  headers: Record<string, string>;
  /** The raw body text (JSON and form shapes). */
  body: string | undefined;
  /** The parts of a multipart body, in order. */
  parts: [string, string][] | undefined;
};

export type FakeAnswer = {
  status?: number;
  statusText?: string;
  body?: unknown;
  /** The transfer fails. */
  fail?: boolean;
  /** The reply is held until `release()` is called. */
  hold?: boolean;
};

type Waiting = { path: string; answer: FakeAnswer; release: () => void };

function partsOf(body: unknown): [string, string][] | undefined {
  if (typeof FormData !== 'undefined' && body instanceof FormData) {
    // The test environment's FormData is the standard one; the phone's polyfill has getParts.
    return [...body.entries()].map(([name, value]) => [name, String(value)]);
  }
  const form = body as { getParts?: () => { fieldName: string; string: string }[] };
  if (typeof form?.getParts === 'function') {
    return form.getParts().map((p) => [p.fieldName, p.string]);
  }
  return undefined;
}

/**
 * Replaces fetch with a recorder that answers by route. Request shapes are asserted on what it
 * records: method, address, headers, body text and field order.
 */
export function installFakeService() {
  const sent: SentRequest[] = [];
  const answers = new Map<string, FakeAnswer[]>();
  const held: Waiting[] = [];
  const defaults = new Map<string, FakeAnswer>();

  // The longest matching address wins: one route's path can begin another's.
  const match = (keys: Iterable<string>, path: string) =>
    [...keys].filter((k) => path.startsWith(k)).sort((a, b) => b.length - a.length)[0];

  const pick = (path: string): FakeAnswer => {
    const key = match(answers.keys(), path);
    const queue = key ? answers.get(key) : undefined;
    if (queue && queue.length > 0) return queue.shift()!;
    const fallback = match(defaults.keys(), path);
    return fallback ? defaults.get(fallback)! : { body: {} };
  };

  const fetchMock = jest.fn(async (url: string, init: RequestInit = {}) => {
    const path = url.startsWith(`${TEST_BASE_URL}/`)
      ? url.slice(TEST_BASE_URL.length + 1)
      : url.slice(TEST_BASE_URL.length);
    sent.push({
      method: String(init.method ?? 'GET').toUpperCase(),
      path,
      headers: { ...((init.headers as Record<string, string>) ?? {}) },
      body: typeof init.body === 'string' ? init.body : undefined,
      parts: partsOf(init.body),
    });
    const answer = pick(path);
    if (answer.hold) {
      await new Promise<void>((release) => held.push({ path, answer, release }));
    }
    if (answer.fail) throw new TypeError('Network request failed');
    const text = typeof answer.body === 'string' ? answer.body : JSON.stringify(answer.body);
    return {
      status: answer.status ?? 200,
      statusText: answer.statusText ?? 'OK',
      text: async () => text,
    } as Response;
  });

  globalThis.fetch = fetchMock as unknown as typeof fetch;
  ServiceClient.setBaseUrl(TEST_BASE_URL);

  return {
    sent,
    /** Answers for the next requests whose address starts with `path`, in turn. */
    answer(path: string, ...next: FakeAnswer[]) {
      answers.set(path, [...(answers.get(path) ?? []), ...next]);
    },
    /** The answer for every request to `path` once its queue is empty. */
    answerAlways(path: string, answer: FakeAnswer) {
      defaults.set(path, answer);
    },
    /** Lets held replies through, oldest first; `from` skips as many of the oldest. */
    release(count = held.length, from = 0) {
      held.splice(from, count).forEach((w) => w.release());
    },
    to(path: string) {
      return sent.filter((r) => r.path.startsWith(path));
    },
  };
}

export type FakeService = ReturnType<typeof installFakeService>;

/** A JSON text body, parsed with its member order kept. */
export function jsonMembers(request: SentRequest): [string, unknown][] {
  return Object.entries(JSON.parse(request.body ?? 'null') as Record<string, unknown>);
}

/** A form body's fields in order, decoded. */
export function formFields(request: SentRequest): [string, string][] {
  return [...new URLSearchParams(request.body ?? '').entries()];
}

/** The ways a form or query request fails: each runs the caller's failure step. */
export const failedAnswers: [string, FakeAnswer][] = [
  ['a failed transfer', { fail: true }],
  ['status 500', { status: 500 }],
  ['a body that is not JSON', { body: '<html>' }],
];
