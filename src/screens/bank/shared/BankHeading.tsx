import { Image, StyleSheet, Text, View } from 'react-native';

import type { Translate } from '../../../i18n';
import { colors } from '../../../theme/colors';
import { images } from '../../../theme/images';
import { spacing } from '../../../theme/styles';

/** The title block at the top of every bank screen: the bank picture, then title over subtitle. */
export function BankHeading({ t }: { t: Translate }) {
  return (
    <View style={local.row} testID="BankHeading">
      <Image source={images.bank} style={local.picture} resizeMode="contain" />
      <View>
        <Text style={local.title}>{t('BANK_text_title')}</Text>
        <Text style={local.subtitle}>{t('BANK_text_subtitle')}</Text>
      </View>
    </View>
  );
}

const local = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    // Below the frame's top band, which content scrolls under.
    marginTop: 100,
    marginBottom: spacing.md,
  },
  picture: { width: 56, height: 56, marginRight: spacing.md },
  title: { color: colors.text, fontSize: 22, fontWeight: '700', textTransform: 'uppercase' },
  subtitle: { color: colors.accent, fontSize: 16, fontWeight: '700', textTransform: 'uppercase' },
});
