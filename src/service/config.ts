import Constants from 'expo-constants';
import { Platform } from 'react-native';

type Extra = { serviceBaseUrl?: string; subscriptionBotHandle?: string };

function extra(): Extra {
  return (Constants.expoConfig?.extra ?? {}) as Extra;
}

const LOOPBACK = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/i;

export class ConfigError extends Error {}

/**
 * Checks a base address: HTTPS only, except plain HTTP to this machine for local development.
 * Every request address is built by appending to it, so it must be the scheme, host and port
 * alone (a lone trailing "/" is dropped): credentials would travel with each request, a path would
 * be read one way here and another by a reader of the setting, and a query or fragment would
 * swallow the route. What is kept is the parsed origin, never the text as given.
 */
export function validateBaseUrl(value: string): string {
  // Whatever stands before an "@" may be a password: it is never shown.
  const secret = value.includes('@');
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    const shown = secret ? '***' : value;
    throw new ConfigError(`The service address "${shown}" is not a valid address.`);
  }
  // Credentials need an "@"; a backslash is a "/" to the parser, so
  // "https://evil.example\@kalyth.example" is evil.example with a path.
  if (/[\\?#@]/.test(value) || url.pathname !== '/') {
    const shown = secret ? `${url.protocol}//***@${url.host}` : value;
    throw new ConfigError(
      `The service address "${shown}" is not a valid address: give only the scheme, host and port, without credentials, a path, query or fragment.`,
    );
  }
  const local = url.protocol === 'http:' && LOOPBACK.test(url.hostname);
  if (url.protocol !== 'https:' && !local) {
    throw new ConfigError(
      `The service address "${value}" is not HTTPS. Only HTTPS is allowed, or HTTP to 127.0.0.1 or localhost for local development.`,
    );
  }
  return url.origin;
}

/** The configured address, or on the web the page's own origin when none is configured. */
export function resolveServiceBaseUrl(
  configured: string | undefined = extra().serviceBaseUrl,
  os: string = Platform.OS,
  origin: string | undefined = typeof window !== 'undefined' ? window.location?.origin : undefined,
): string {
  const value = configured?.trim() || (os === 'web' ? origin : undefined);
  if (!value) {
    throw new ConfigError('No service address is configured (set KALYTH_SERVICE_BASE_URL).');
  }
  return validateBaseUrl(value);
}

export function subscriptionBotHandle(): string {
  return extra().subscriptionBotHandle ?? '';
}
