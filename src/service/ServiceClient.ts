import { currentSession } from '../store/sessionNumber';
import { resolveServiceBaseUrl } from './config';
import { debugLog } from './debugLog';
import type { FilePath, RouteOfShape } from './routes';
import { textFileRequest } from './textFileRequest';
import { send } from './transport';

export type FieldValue = string | number | boolean | null | undefined;
/** Fields go out in the object's own order; names are never numeric, so the order is kept. */
export type Fields = Readonly<Record<string, FieldValue>>;

export type SuccessStep = (reply: unknown) => void;
export type FailureStep = (error: unknown) => void;

export type MultipartOptions = {
  /** Appended to the route's address, encoded like a query value (the cabinet's identifier). */
  addressValue?: string;
  /** Runs on every outcome that is not a handled reply (a non-200 status, a failed transfer, a bad body). */
  onOther?: () => void;
};

let baseUrl: string | undefined;

function base(): string {
  baseUrl ??= resolveServiceBaseUrl();
  return baseUrl;
}

function text(value: FieldValue): string {
  return value === null || value === undefined ? '' : String(value);
}

function encodeFields(fields: Fields): string {
  return Object.entries(fields)
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(text(value))}`)
    .join('&');
}

function parseJson(body: string): unknown {
  try {
    return JSON.parse(body);
  } catch {
    return null;
  }
}

/** Runs a step; whatever it throws is logged, never passed on. */
function safely<T>(step: ((value: T) => void) | undefined, value: T): void {
  try {
    step?.(value);
  } catch (error) {
    debugLog.write(error);
  }
}

/** A failing success step runs the failure step. */
function runSteps(reply: unknown, onSuccess: SuccessStep, onFailure: FailureStep) {
  try {
    onSuccess(reply);
  } catch (error) {
    safely(onFailure, error);
  }
}

type Transfer =
  { ok: true; status: number; statusText: string; body: string } | { ok: false; error: unknown };

/**
 * One HTTP exchange, read to the end; a failed transfer is a value, not a throw. A redirect is
 * refused before anything is sent on, since it could carry a password or an identifier anywhere;
 * it fails the transfer like a dropped connection. No cookie is sent or kept: every request
 * carries what the service needs in its fields, and a cookie would outlive the session.
 */
async function transfer(url: string, init: RequestInit): Promise<Transfer> {
  try {
    const response = await send(url, { ...init, redirect: 'error', credentials: 'omit' });
    // Should a platform follow a redirect all the same, only a reply from the service's own origin
    // counts. Where the final address is not told, a followed redirect cannot be checked and does
    // not count either.
    const final = response.url || (response.redirected ? '' : url);
    const origin = final ? new URL(final).origin : 'unknown';
    if (origin !== new URL(base()).origin)
      throw new Error(`A reply from another origin: ${origin}`);
    const body = await response.text();
    return { ok: true, status: response.status, statusText: response.statusText, body };
  } catch (error) {
    return { ok: false, error };
  }
}

/**
 * A transfer tied to the session it was sent in: its outcome, or null once a sign-in or an exit
 * has begun another session. Such a reply belongs to the earlier account and changes nothing, so
 * neither its success nor its failure step runs.
 */
async function transferInSession(url: string, init: RequestInit): Promise<Transfer | null> {
  const session = currentSession();
  const result = await transfer(url, init);
  if (session === currentSession()) return result;
  debugLog.write('A reply to a request of an ended session is dropped');
  return null;
}

async function sendChecked(
  url: string,
  init: RequestInit,
  onSuccess: SuccessStep,
  onFailure: FailureStep,
): Promise<void> {
  const result = await transferInSession(url, init);
  if (!result) return;
  if (!result.ok) {
    safely(onFailure, result.error);
  } else if (result.status < 200 || result.status > 299) {
    safely(onFailure, new Error(`Request failed with status ${result.status}`));
  } else {
    runSteps(parseJson(result.body), onSuccess, onFailure);
  }
}

function address(path: string): string {
  return `${base()}/${path}`;
}

export const ServiceClient = {
  /** Replaces the base address (tests, and a checked setting at start). */
  setBaseUrl(value: string | undefined): void {
    baseUrl = value;
  },

  baseUrl(): string {
    return base();
  },

  /**
   * A picture path from a reply, joined to the base address with no separator added. A path that
   * would turn the address into one on another origin ("@other-host/x.png", ".other.tld/x.png",
   * ":8080/x.png") gives undefined: no picture.
   */
  pictureUrl(path: string): string | undefined {
    try {
      const own = new URL(base());
      const url = new URL(`${base()}${path}`);
      if (url.origin !== own.origin || url.username || url.password) return undefined;
      return url.href;
    } catch {
      return undefined;
    }
  },

  /** POST with the JSON text of the fields, every value a string. */
  sendJson(
    route: RouteOfShape<'json'>,
    fields: Fields,
    onSuccess: SuccessStep,
    onFailure: FailureStep,
  ): Promise<void> {
    const members = Object.fromEntries(Object.entries(fields).map(([k, v]) => [k, text(v)]));
    return sendChecked(
      address(route.path),
      {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(members),
      },
      onSuccess,
      onFailure,
    );
  },

  /** POST with a URL-encoded body; an empty body when there are no fields. */
  sendForm(
    route: RouteOfShape<'form'>,
    fields: Fields,
    onSuccess: SuccessStep,
    onFailure: FailureStep,
  ): Promise<void> {
    return sendChecked(
      address(route.path),
      {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: encodeFields(fields),
      },
      onSuccess,
      onFailure,
    );
  },

  /** GET with the fields appended to the address; the route already holds the "?". */
  sendQuery(
    route: RouteOfShape<'query'>,
    fields: Fields,
    onSuccess: SuccessStep,
    onFailure: FailureStep,
  ): Promise<void> {
    const query = encodeFields(fields);
    const url = address(route.path) + (query ? `&${query}` : '');
    return sendChecked(url, { method: 'GET' }, onSuccess, onFailure);
  },

  /**
   * POST multipart form data. Only a completed transfer with status 200 is handled; a reply that
   * is the JSON value false is logged, anything else reaches the success step.
   */
  async sendMultipart(
    route: RouteOfShape<'multipart'>,
    fields: Fields,
    onSuccess: SuccessStep,
    options: MultipartOptions = {},
  ): Promise<void> {
    const form = new FormData();
    for (const [name, value] of Object.entries(fields)) form.append(name, text(value));
    const url =
      address(route.path) +
      (options.addressValue !== undefined ? encodeURIComponent(options.addressValue) : '');
    const other = () => safely(options.onOther, undefined);
    const result = await transferInSession(url, { method: 'post', body: form });
    if (!result) return;
    if (!result.ok || result.status !== 200) {
      other();
      return;
    }
    let reply: unknown;
    try {
      reply = JSON.parse(result.body);
    } catch (error) {
      debugLog.write(error);
      other();
      return;
    }
    if (reply === false) {
      debugLog.write('Error:', result.statusText);
      return;
    }
    safely(onSuccess, reply);
  },

  /**
   * GET of a plain text file: the body whatever the status, the empty text if the transfer fails.
   * The files are the same for every account, so their replies are not tied to a session (the
   * sign-in store step itself drops what it would write once its session has ended).
   */
  async fetchText(path: FilePath): Promise<string> {
    const result = await transfer(`${base()}${path}`, textFileRequest);
    if (result.ok) return result.body;
    debugLog.write(result.error);
    return '';
  },
};
