import type { Translate } from '../../../../i18n';
import { useCredit } from './useCredit';
import { useTradeBalance, useTransferGen } from './useTransfers';
import { useUpgrade } from './useUpgrade';

/** The upgrade, transfer and credit dialogs of the cards, each with its form and its actions. */
export function useGeneratorForms(identifier: string, requestRefresh: () => void, t: Translate) {
  return {
    upgrade: useUpgrade(identifier, requestRefresh, t),
    transfer: useTransferGen(identifier, t),
    mkltForm: useTradeBalance('MKLT', identifier, t),
    kltForm: useTradeBalance('KLT', identifier, t),
    credit: useCredit(identifier, t),
  };
}

export type GeneratorForms = ReturnType<typeof useGeneratorForms>;
