import { CopyField } from '../../../../components/CopyField';
import type { Translate } from '../../../../i18n';
import { DialogShell } from './DialogShell';

type Props = {
  visible: boolean;
  address: string;
  onClose: () => void;
  copyToClipboard: () => void;
  t: Translate;
};

/** The wallet address in a field that can be selected but not changed, and its copy button. */
export function WalletDialog({ visible, address, onClose, copyToClipboard, t }: Props) {
  return (
    <DialogShell
      testID="WalletDialog"
      visible={visible}
      title={t('LK_address_text')}
      onClose={onClose}
    >
      <CopyField
        testID="WalletAddress"
        copyTestID="CopyWallet"
        value={address}
        onCopy={copyToClipboard}
      />
    </DialogShell>
  );
}
