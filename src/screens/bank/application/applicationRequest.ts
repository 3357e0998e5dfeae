import { debugLog } from '../../../service/debugLog';
import { member } from '../../../service/replies';
import type { RouteOfShape } from '../../../service/routes';
import { ServiceClient } from '../../../service/ServiceClient';

export type ApplicationValues = { fio: string; telegram: string; telefon: string };

export const emptyApplication: ApplicationValues = { fio: '', telegram: '', telefon: '' };

/**
 * The form as compact JSON text, members in this order. JSON.stringify escapes only the quotation
 * mark, the backslash and control characters, so Cyrillic letters go out as they are.
 */
export function applicationValuesText({ fio, telegram, telefon }: ApplicationValues): string {
  return JSON.stringify({ fio, telegram, telefon });
}

/** The one application request of every application screen; `onMessage` gets the reply's `message`. */
export function sendApplication(
  route: RouteOfShape<'form'>,
  unickid: string,
  values: ApplicationValues,
  onMessage: (message: unknown) => void,
): void {
  ServiceClient.sendForm(
    route,
    { unickid, values: applicationValuesText(values), dtype: 'json' },
    (reply) => onMessage(member(reply, 'message')),
    (error) => debugLog.write(error),
  );
}
