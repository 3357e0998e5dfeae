import { useCallback, useMemo, useState } from 'react';

import { showToast } from '../../../../components/toast';
import { useAlive } from '../../../../hooks/useAlive';
import type { TranslationKey, Translate } from '../../../../i18n';
import { asRecord, recordsOf, sameValue, shown } from '../../../../service/replies';
import { routes } from '../../../../service/routes';
import { useRequestTrigger } from '../useRequestTrigger';
import { type GeneratorId, useLoadedDialog } from './useLoadedDialog';
import { type CabinetRoute, sendAsUser, userForm } from './userRequest';

type Form = Readonly<Record<string, unknown>>;
export type Target = { id: GeneratorId; name: unknown };

/**
 * ENTIRE AMOUNT: the whole amount of the chosen coin that the form offers; with no coin chosen
 * the user is told so and the amount becomes "0".
 */
export function getFullAmount(
  form: Form | undefined,
  coin: string,
  setAmount: (amount: string) => void,
  t: Translate,
): void {
  const arr = asRecord(form?.arr);
  if (coin === 'KLT') setAmount(shown(arr?.max_klt));
  else if (coin === 'MKLT') setAmount(shown(arr?.max_mklt));
  else {
    showToast('error', t('LK_texterror_сoin_not_selected'), true);
    setAmount('0');
  }
}

const isId = (value: unknown): value is GeneratorId =>
  typeof value === 'string' || typeof value === 'number';

/** The transfer form: its source generator and the generators that can receive. */
export function readTransferForm(
  reply: unknown,
): (Form & { id: GeneratorId; targets: Target[] }) | undefined {
  const record = asRecord(reply);
  if (!record || !isId(record.id)) return undefined;
  const list = asRecord(record.arr)?.generators;
  const targets = (recordsOf<Target>(list, 'generators') ?? []).filter((entry) => isId(entry.id));
  return { ...record, id: record.id, targets };
}

/** Shows one of the two outcome toasts of a transfer, both long. */
function toastOutcome(ok: boolean, t: Translate, success: TranslationKey, error: TranslationKey) {
  if (ok) showToast('success', t(success), true);
  else showToast('error', t(error), true);
}

type Transfer = {
  fromGenerator: GeneratorId;
  to_generator: GeneratorId;
  amount: string;
  typegen: string;
};

/** Coins from one generator to another: coin, amount and target are chosen in the dialog. */
export function useTransferGen(identifier: string, t: Translate) {
  const alive = useAlive();
  const [chosenCoin, setChosenCoin] = useState('');
  const [amount, setAmount] = useState('0');
  const [chosenTarget, setChosenTarget] = useState<{ id: GeneratorId } | undefined>(undefined);
  // A new form clears the coin and the amount; the chosen target stays until another is chosen.
  const dialog = useLoadedDialog(
    userForm(routes.generatorsList, identifier),
    readTransferForm,
    () => {
      setChosenCoin('');
      setAmount('');
    },
  );
  const send = useRequestTrigger<Transfer>((transfer) => {
    sendAsUser(routes.sendToGenerator, identifier, transfer, (reply) => {
      if (!alive()) return;
      const ok = sameValue(asRecord(reply)?.success, 1);
      toastOutcome(ok, t, 'LK_text_fron_gen_to_gen_success', 'LK_text_fron_gen_to_gen_error');
    });
  });
  const form = dialog.reply;
  const getCheckGen = useCallback((id: GeneratorId) => setChosenTarget({ id }), []);
  const fullAmount = useCallback(
    () => getFullAmount(form, chosenCoin, setAmount, t),
    [form, chosenCoin, t],
  );
  // The service checks coin, target and amount; with no target chosen it receives the empty text.
  const getAddFromGen = useCallback(() => {
    if (!form) return;
    send({
      fromGenerator: form.id,
      to_generator: chosenTarget?.id ?? '',
      amount,
      typegen: chosenCoin,
    });
  }, [form, chosenTarget, amount, chosenCoin, send]);
  return useMemo(
    () => ({
      ...dialog,
      chosenCoin,
      setChosenCoin,
      amount,
      setAmount,
      chosenTarget,
      getCheckGen,
      fullAmount,
      getAddFromGen,
    }),
    [dialog, chosenCoin, amount, chosenTarget, getCheckGen, fullAmount, getAddFromGen],
  );
}

export type TransferGenState = ReturnType<typeof useTransferGen>;

type Coin = 'KLT' | 'MKLT';

/** What the MKLT and KLT dialogs differ in. */
export const tradeBalanceKinds: Record<
  Coin,
  {
    form: CabinetRoute;
    send: CabinetRoute;
    testID: string;
    title: TranslationKey;
    placeholder: TranslationKey;
    /** Appended to the send button's text. */
    sendSuffix: string;
  }
> = {
  MKLT: {
    form: routes.getFormSendKlt,
    send: routes.sendFromGenerator,
    testID: 'SendMkltDialog',
    title: 'LK_title_Transfer_mklt_to_TB',
    placeholder: 'LK_text_select_quantity_amount_mklt',
    sendSuffix: '',
  },
  KLT: {
    form: routes.getFormSendKltOld,
    send: routes.sendFromGeneratorOld,
    testID: 'SendKltDialog',
    title: 'LK_title_Transfer_klt_to_TB',
    placeholder: 'LK_text_select_quantity_amount_klt',
    sendSuffix: ' ',
  },
};

/** The trade-balance form: the generator to send from is `arr.id`. */
export function readTradeForm(reply: unknown): Form | undefined {
  const record = asRecord(reply);
  return record && isId(asRecord(record.arr)?.id) ? record : undefined;
}

/** Coins of one generator to the trade balance, in the coin of the dialog. */
export function useTradeBalance(coin: Coin, identifier: string, t: Translate) {
  const kind = tradeBalanceKinds[coin];
  const alive = useAlive();
  const [amount, setAmount] = useState('0');
  const dialog = useLoadedDialog(userForm(kind.form, identifier), readTradeForm);
  const send = useRequestTrigger<{ id: GeneratorId; amount: string }>((fields) => {
    sendAsUser(kind.send, identifier, fields, (reply) => {
      if (!alive()) return;
      const ok = asRecord(reply)?.error === false;
      toastOutcome(ok, t, 'LK_text_send_fron_gen_success', 'LK_text_send_fron_gen_error');
    });
  });
  const form = dialog.reply;
  const { close: hide } = dialog;
  // Only the cross starts the next opening from "0"; the system back action keeps the amount.
  const close = useCallback(() => {
    hide();
    setAmount('0');
  }, [hide]);
  const fullAmount = useCallback(() => getFullAmount(form, coin, setAmount, t), [form, coin, t]);
  const getSendFromGen = useCallback(() => {
    const id = asRecord(form?.arr)?.id;
    if (isId(id)) send({ id, amount });
  }, [form, amount, send]);
  return useMemo(
    () => ({ ...dialog, kind, close, back: hide, amount, setAmount, fullAmount, getSendFromGen }),
    [dialog, kind, close, hide, amount, fullAmount, getSendFromGen],
  );
}

export type TradeBalanceState = ReturnType<typeof useTradeBalance>;
