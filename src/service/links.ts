// Links that leave the app: banners, payouts and the messenger bot. Each goes to the system's link
// handler, which parses it with its own rules, so only a link that reads as exactly one web
// address passes, and what is opened is that address as parsed here, not the raw text.
import { Linking } from 'react-native';

import { debugLog } from './debugLog';

// The scheme and "//" as written, with the host right after: no "https:host" or "https:///host",
// which the parser fixes up silently.
const WEB_START = /^https?:\/\/[^\s/\\]/i;
// A backslash counts as "/" for the parser but not for every reader ("https://evil.example\@kalyth.example"
// goes to evil.example); tabs and line ends are dropped by the parser wherever they stand.
const MISREAD = /[\\\t\n\r]/;

/**
 * The address a link opens, or undefined when it must stay in the app: anything but http or
 * https (`javascript:`, an app scheme), and any link with a user or password, which reads as one
 * site and goes to another ("https://kalyth.example:pass@evil.example/").
 */
export function webLink(link: unknown): string | undefined {
  if (typeof link !== 'string' || !WEB_START.test(link) || MISREAD.test(link)) return undefined;
  // The part before the host, even an empty one ("https://@evil.example"), is refused as written.
  const authority = link.slice(link.indexOf('//') + 2).split(/[/?#]/)[0];
  if (authority.includes('@')) return undefined;
  try {
    const url = new URL(link);
    return url.username || url.password ? undefined : url.href;
  } catch {
    return undefined;
  }
}

/** Hands a link to the system when it is a web address; does nothing otherwise. */
export function openWebLink(link: unknown): void {
  const address = webLink(link);
  if (!address) return;
  Linking.openURL(address).catch((error: unknown) => debugLog.write(error));
}
