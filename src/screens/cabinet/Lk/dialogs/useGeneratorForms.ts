import { asRecord } from '../../../../service/replies';
import { type RouteOfShape, routes } from '../../../../service/routes';
import { ServiceClient } from '../../../../service/ServiceClient';
import { useLoadedDialog } from './useLoadedDialog';

type FormRoute = RouteOfShape<'multipart'>;

/**
 * The upgrade, transfer and credit dialogs: each opener loads its form through its trigger and
 * keeps the reply with its loaded flag. The panels that draw these forms are not built yet.
 */
export function useGeneratorForms(identifier: string) {
  // The upgrade levels go out without the user's identifier; every other form carries it first.
  const loadPublic = (route: FormRoute) => (id: string | number, onReply: (r: unknown) => void) =>
    ServiceClient.sendMultipart(route, { id, dtype: 'json' }, onReply);
  const loadOwn = (route: FormRoute) => (id: string | number, onReply: (r: unknown) => void) =>
    ServiceClient.sendMultipart(route, { unickid: identifier, id, dtype: 'json' }, onReply);

  return {
    upgrade: useLoadedDialog(loadPublic(routes.getModify), asRecord),
    transfer: useLoadedDialog(loadOwn(routes.generatorsList), asRecord),
    mkltForm: useLoadedDialog(loadOwn(routes.getFormSendKlt), asRecord),
    kltForm: useLoadedDialog(loadOwn(routes.getFormSendKltOld), asRecord),
    credit: useLoadedDialog(loadOwn(routes.getPlanCredit), asRecord),
  };
}
