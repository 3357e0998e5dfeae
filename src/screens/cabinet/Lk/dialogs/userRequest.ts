import type { RouteOfShape } from '../../../../service/routes';
import { type Fields, ServiceClient, type SuccessStep } from '../../../../service/ServiceClient';
import type { DialogLoader, GeneratorId } from './useLoadedDialog';

export type CabinetRoute = RouteOfShape<'multipart'>;

/**
 * A cabinet request on the user's behalf: the identifier first, the reply format last. Settles once
 * its outcome has been handled.
 */
export function sendAsUser(
  route: CabinetRoute,
  identifier: string,
  fields: Fields,
  onReply: SuccessStep,
): Promise<void> {
  return ServiceClient.sendMultipart(
    route,
    { unickid: identifier, ...fields, dtype: 'json' },
    onReply,
  );
}

/** The loader of a dialog's form for one of the user's generators. */
export const userForm =
  (route: CabinetRoute, identifier: string): DialogLoader =>
  (id: GeneratorId, onReply: SuccessStep) =>
    sendAsUser(route, identifier, { id }, onReply);
