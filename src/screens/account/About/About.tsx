/*
 * Draws a title over one long scrolling text, both looked up in the language the screen copied
 * when it was created. The stored identifier is read through the navigation object and only handed
 * on to the frame.
 */
import { StyleSheet, Text } from 'react-native';

import type { ScreenProps } from '../../../app/stack';
import { HeadedScroll } from '../../../components/HeadedScroll';
import { ScreenFrame } from '../../../components/ScreenFrame';
import { useLanguageEx } from '../../../i18n';
import { useStoredIdentifier } from '../../../store/useStoredIdentifier';
import { styles } from '../../../theme/styles';

export function About({ navigation }: ScreenProps<'About'>) {
  const { t } = useLanguageEx();
  const identifier = useStoredIdentifier(navigation);
  return (
    <ScreenFrame route="About" back tabs identifier={identifier}>
      <HeadedScroll
        contentStyle={local.content}
        heading={<Text style={styles.title}>{t('ABOUT_text_title')}</Text>}
      >
        <Text style={[styles.text, local.about]}>{t('ABOUT_text_about')}</Text>
      </HeadedScroll>
    </ScreenFrame>
  );
}

/**
 * `about` follows the shared text style in the array, so its line height wins over one set there.
 */
const local = StyleSheet.create({
  content: { paddingBottom: 90, paddingHorizontal: 20 },
  about: { lineHeight: 21 },
});
