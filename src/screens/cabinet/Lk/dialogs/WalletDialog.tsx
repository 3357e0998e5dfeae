import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, TextInput, View } from 'react-native';

import type { Translate } from '../../../../i18n';
import { colors } from '../../../../theme/colors';
import { spacing, styles } from '../../../../theme/styles';
import { DialogShell } from './DialogShell';
import { IconButton } from '../../../../components/IconButton';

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
      <View style={local.row}>
        <TextInput
          testID="WalletAddress"
          style={[styles.input, local.field]}
          value={address}
          // The user checks the address against their wallet: it wraps, never cut mid-character.
          multiline
          numberOfLines={3}
          scrollEnabled={false}
          // The shown address is the service's; typing does not change it.
          onChangeText={() => undefined}
          autoCapitalize="none"
          autoCorrect={false}
        />
        <IconButton testID="CopyWallet" label="Copy" onPress={copyToClipboard} style={local.copy}>
          <Ionicons name="copy-outline" size={24} color={colors.accent} />
        </IconButton>
      </View>
    </DialogShell>
  );
}

const local = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  field: { flex: 1, width: undefined, fontSize: 13, textAlignVertical: 'top' },
  copy: { marginLeft: spacing.sm, padding: spacing.xs },
});
