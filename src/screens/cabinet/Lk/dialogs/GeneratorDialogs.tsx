import type { Translate } from '../../../../i18n';
import { CreditDialog } from './CreditDialog';
import { TradeBalanceDialog } from './TradeBalanceDialog';
import { TransferDialog } from './TransferDialog';
import { UpgradeDialog } from './UpgradeDialog';
import type { GeneratorForms } from './useGeneratorForms';

/** The dialogs that the cards' buttons open, each over the cabinet while it is shown. */
export function GeneratorDialogs({ forms, t }: { forms: GeneratorForms; t: Translate }) {
  return (
    <>
      <UpgradeDialog upgrade={forms.upgrade} t={t} />
      <TransferDialog transfer={forms.transfer} t={t} />
      <TradeBalanceDialog dialog={forms.mkltForm} t={t} />
      <TradeBalanceDialog dialog={forms.kltForm} t={t} />
      <CreditDialog credit={forms.credit} t={t} />
    </>
  );
}
