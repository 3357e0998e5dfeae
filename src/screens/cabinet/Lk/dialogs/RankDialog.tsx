/*
 * Draws a scrollable list of ranks, each row pairing a picture with a translated title and
 * condition. The rows come from one constant table, and a row's position there also selects its
 * picture. The parent owns the visibility: the dialog holds no state and asks to be closed through
 * onClose, which both the cross and the system back action reach.
 */
import { Alert, Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { TranslationKey, Translate } from '../../../../i18n';
import { colors } from '../../../../theme/colors';
import { medalImages } from '../../../../theme/images';
import { spacing, styles } from '../../../../theme/styles';
import { DialogShell } from './DialogShell';

/** The six ranks in order: title and condition keys, the picture by position. */
export const ranks: readonly [TranslationKey, TranslationKey][] = [
  ['LK_text_modal_no_rang', 'LK_text_modal_no_rang_text'],
  ['LK_text_modal_one_rang', 'LK_text_modal_one_rang_text'],
  ['LK_text_modal_two_rang', 'LK_text_modal_two_rang_text'],
  ['LK_text_modal_three_rang', 'LK_text_modal_three_rang_text'],
  ['LK_text_modal_four_rang', 'LK_text_modal_four_rang_text'],
  ['LK_text_modal_five_rang', 'LK_text_modal_five_rang_text'],
];

/**
 * Takes no rank or medal index, so the content is the same for every user.
 */
type Props = { visible: boolean; onClose: () => void; t: Translate };

/** Explains all six ranks; nothing in it marks the user's own. */
export function RankDialog({ visible, onClose, t }: Props) {
  // Only the back action comes here; the cross calls onClose directly and so closes without an
  // alert. Closing must stay in this handler, since the alert alone does not change visible.
  const back = () => {
    Alert.alert('Modal has been closed.');
    onClose();
  };
  return (
    <DialogShell
      testID="RankDialog"
      visible={visible}
      title={t('LK_text_modal_title_rangs')}
      onClose={onClose}
      onBack={back}
    >
      {/* Focusable, so that a keyboard can scroll the text. */}
      <ScrollView style={local.scroll} focusable>
        <Text style={local.intro}>{t('LK_text_modal_text_rangs')}</Text>
        {ranks.map(([title, condition], i) => (
          <View key={title} style={local.row} testID={`Rank-${i}`}>
            <Image source={medalImages[i]} style={local.picture} resizeMode="contain" />
            <View style={local.texts}>
              <Text style={local.title}>{t(title)}</Text>
              <Text style={styles.text}>{t(condition)}</Text>
            </View>
          </View>
        ))}
      </ScrollView>
    </DialogShell>
  );
}

/**
 * The list has a fixed height and scrolls inside it. The texts take the width that the 60-wide
 * picture and its margin leave, so a long condition wraps instead of running out of the row.
 */
const local = StyleSheet.create({
  scroll: { width: '100%', height: 500 },
  intro: { ...styles.text, textAlign: 'center', marginBottom: spacing.md },
  row: { flexDirection: 'row', alignItems: 'center', marginVertical: spacing.sm },
  picture: { width: 60, height: 60, marginRight: spacing.md },
  texts: { flex: 1 },
  title: { color: colors.accent, fontSize: 16, fontWeight: '700' },
});
