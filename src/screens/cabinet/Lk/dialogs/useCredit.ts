import { useCallback, useMemo, useRef, useState } from 'react';

import { showToast } from '../../../../components/toast';
import { useAlive } from '../../../../hooks/useAlive';
import type { Translate } from '../../../../i18n';
import { asRecord, recordsOf, sameValue } from '../../../../service/replies';
import { routes } from '../../../../service/routes';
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

type Payment = { id: GeneratorId; opening: number };

/**
 * The payment schedule dialog and its two payments in KLT, one month or the whole credit. Money
 * moves on every press and the schedule on screen is old until the one asked for after a payment
 * is in, so both buttons wait (`paying`) from a press until its reply, and after a payment until
 * the new schedule is in or could not be had.
 */
export function useCredit(identifier: string, t: Translate) {
  const alive = useAlive();
  const dialog = useLoadedDialog(userForm(routes.getPlanCredit, identifier), readCreditReply);
  const { refresh, opening } = dialog;
  // A ref as well as the state, so that two presses in one frame still send one payment.
  const inFlight = useRef(false);
  const [sending, setSending] = useState(false);
  const payment = (route: CabinetRoute) => (paid: Payment) => {
    const settled = () => {
      inFlight.current = false;
      if (alive()) setSending(false);
    };
    sendAsUser(route, identifier, { id: paid.id, type_token: 'KLT' }, (reply) => {
      if (!alive()) return;
      if (sameValue(asRecord(reply)?.success, 1)) {
        showToast('notice', t('LK_text_credit_has_been_paid'), true);
        // The schedule the service now holds, shown in place of the old one once it is in; not
        // for a dialog closed or opened again meanwhile, whose own load brings it.
        refresh(paid.opening);
      } else {
        showToast('creditError', t('LK_text_credit_payment_error'), true);
      }
    }).then(settled, settled);
  };
  const sendPayCredit = useRequestTrigger(payment(routes.payCredit));
  const sendPayAllCredit = useRequestTrigger(payment(routes.payAllCredit));
  const pressed = useCallback(
    (send: (paid: Payment) => void) => (id: GeneratorId) => {
      if (inFlight.current) return;
      inFlight.current = true;
      setSending(true);
      send({ id, opening: opening() });
    },
    [opening],
  );
  const getPayCredit = useMemo(() => pressed(sendPayCredit), [pressed, sendPayCredit]);
  const payAllCredit = useMemo(() => pressed(sendPayAllCredit), [pressed, sendPayAllCredit]);
  const paying = sending || dialog.refreshing;
  return useMemo(
    () => ({ ...dialog, paying, getPayCredit, payAllCredit }),
    [dialog, paying, getPayCredit, payAllCredit],
  );
}

export type CreditDialogState = ReturnType<typeof useCredit>;
