import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { useA11yLabel } from '../i18n/a11yLabels';
import { shownCut } from '../service/replies';
import { colors } from '../theme/colors';
import { spacing, styles } from '../theme/styles';
import { fieldHeight } from './fieldHeight';
import { IconButton } from './IconButton';

type Props = {
  /** The field's testID; the copy button's is `copyTestID`. */
  testID: string;
  copyTestID: string;
  /** What the field holds, for screen readers. */
  label: string;
  value: string;
  onCopy: () => void;
};

/** A value from the service in a field that can be selected but not changed, and a copy button. */
export function CopyField({ testID, copyTestID, label, value, onCopy }: Props) {
  const a11y = useA11yLabel();
  // The user checks the value (a wallet address, say) against their own: it wraps and the field
  // grows, never cutting it mid-character.
  const [height, setHeight] = useState<number>();
  return (
    <View style={local.row}>
      <TextInput
        testID={testID}
        accessibilityLabel={label}
        style={[styles.input, local.field, height !== undefined && { height }]}
        value={shownCut(value)}
        multiline
        scrollEnabled={false}
        onContentSizeChange={(e) => setHeight(fieldHeight(e.nativeEvent.contentSize.height))}
        // The shown value is the service's; typing does not change it.
        onChangeText={() => undefined}
        autoCapitalize="none"
        autoCorrect={false}
      />
      <IconButton testID={copyTestID} label={a11y('copy')} onPress={onCopy} style={local.copy}>
        <Ionicons name="copy-outline" size={24} color={colors.accent} />
      </IconButton>
    </View>
  );
}

const local = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  field: { flex: 1, width: undefined, fontSize: 13, textAlignVertical: 'top' },
  copy: { marginLeft: spacing.sm, padding: spacing.xs },
});
