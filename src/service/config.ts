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
 * Returns it without a trailing "/".
 */
export function validateBaseUrl(value: string): string {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new ConfigError(`The service address "${value}" is not a valid address.`);
  }
  // Every request address is built by appending to this one: credentials would travel with each
  // request, and a query or fragment would swallow the route.
  if (url.username || url.password || /[?#]/.test(value)) {
    const shown = url.username || url.password ? `${url.protocol}//***@${url.host}` : value;
    throw new ConfigError(
      `The service address "${shown}" is not a valid address: give only the scheme, host and port, without credentials, query or fragment.`,
    );
  }
  const local = url.protocol === 'http:' && LOOPBACK.test(url.hostname);
  if (url.protocol !== 'https:' && !local) {
    throw new ConfigError(
      `The service address "${value}" is not HTTPS. Only HTTPS is allowed, or HTTP to 127.0.0.1 or localhost for local development.`,
    );
  }
  return value.replace(/\/+$/, '');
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
