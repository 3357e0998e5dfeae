import { useMemo } from 'react';

import { showToast } from '../../../../components/toast';
import type { Translate } from '../../../../i18n';
import { asRecord, recordsOf, sameValue } from '../../../../service/replies';
import { routes } from '../../../../service/routes';
import { useAlive } from '../../../../store/useAlive';
import { useRequestTrigger } from '../useRequestTrigger';
import { type GeneratorId, useLoadedDialog } from './useLoadedDialog';
import { type CabinetRoute, sendAsUser, userForm } from './userRequest';

type Instalment = Readonly<Record<string, unknown>>;

/** The payment plan of a generator bought on credit. */
export type CreditPlan = { id_gen: GeneratorId; shedule: readonly Instalment[] };

/** A plan is usable only with the generator its payments go to. */
export function readCreditReply(reply: unknown): CreditPlan | undefined {
  const plan = asRecord(asRecord(reply)?.credit_list);
  const id = plan?.id_gen;
  if (typeof id !== 'string' && typeof id !== 'number') return undefined;
  return { id_gen: id, shedule: recordsOf<Instalment>(plan?.shedule, 'shedule') ?? [] };
}

export const isPaid = (instalment: Instalment): boolean => sameValue(instalment.status_paid, 1);

/** The payment schedule dialog and its two payments in KLT, one month or the whole credit. */
export function useCredit(identifier: string, t: Translate) {
  const alive = useAlive();
  const dialog = useLoadedDialog(userForm(routes.getPlanCredit, identifier), readCreditReply);
  // After a payment the schedule is asked for again, so no instalment shows unpaid beside the
  // pay buttons once the service holds it as paid.
  const { reload } = dialog;
  const payment = (route: CabinetRoute) => (id: GeneratorId) =>
    sendAsUser(route, identifier, { id, type_token: 'KLT' }, (reply) => {
      if (!alive()) return;
      if (sameValue(asRecord(reply)?.success, 1)) {
        showToast('notice', t('LK_text_credit_has_been_paid'), true);
        reload();
      } else {
        showToast('creditError', t('LK_text_credit_payment_error'), true);
      }
    });
  const getPayCredit = useRequestTrigger(payment(routes.payCredit));
  const payAllCredit = useRequestTrigger(payment(routes.payAllCredit));
  return useMemo(
    () => ({ ...dialog, getPayCredit, payAllCredit }),
    [dialog, getPayCredit, payAllCredit],
  );
}

export type CreditDialogState = ReturnType<typeof useCredit>;
