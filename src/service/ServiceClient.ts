import { resolveServiceBaseUrl } from './config';
import { debugLog } from './debugLog';
import type { FilePath, RouteOfShape } from './routes';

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

/** Runs a step so that nothing it throws escapes: a failing success step runs the failure step. */
function runSteps(reply: unknown, onSuccess: SuccessStep, onFailure: FailureStep) {
  try {
    onSuccess(reply);
  } catch (error) {
    try {
      onFailure(error);
    } catch (inner) {
      debugLog.write(inner);
    }
  }
}

async function sendChecked(
  url: string,
  init: RequestInit,
  onSuccess: SuccessStep,
  onFailure: FailureStep,
): Promise<void> {
  let response: Response;
  let body: string;
  try {
    response = await fetch(url, init);
    body = await response.text();
  } catch (error) {
    runSteps(error, onFailure, () => undefined);
    return;
  }
  if (response.status < 200 || response.status > 299) {
    runSteps(new Error(`Request failed with status ${response.status}`), onFailure, () => {});
    return;
  }
  runSteps(parseJson(body), onSuccess, onFailure);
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

  /** A picture path from a reply, joined to the base address with no separator added. */
  pictureUrl(path: string): string {
    return `${base()}${path}`;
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
    const other = () => {
      try {
        options.onOther?.();
      } catch (error) {
        debugLog.write(error);
      }
    };
    let response: Response;
    let body: string;
    try {
      response = await fetch(url, { method: 'post', body: form });
      body = await response.text();
    } catch {
      other();
      return;
    }
    if (response.status !== 200) {
      other();
      return;
    }
    let reply: unknown;
    try {
      reply = JSON.parse(body);
    } catch (error) {
      debugLog.write(error);
      other();
      return;
    }
    if (reply === false) {
      debugLog.write('Error:', response.statusText);
      return;
    }
    runSteps(reply, onSuccess, (error) => debugLog.write(error));
  },

  /** GET of a plain text file: the body whatever the status, the empty text if the transfer fails. */
  async fetchText(path: FilePath): Promise<string> {
    try {
      const response = await fetch(`${base()}${path}`, { method: 'GET' });
      return await response.text();
    } catch (error) {
      debugLog.write(error);
      return '';
    }
  },
};
