import { ScrollView, StyleSheet, Text } from 'react-native';

import type { ScreenProps } from '../../../app/stack';
import { ScreenFrame } from '../../../components/ScreenFrame';
import { useLanguageEx } from '../../../i18n';
import { useStoredIdentifier } from '../../../store/useStoredIdentifier';
import { styles } from '../../../theme/styles';

export function About({ navigation }: ScreenProps<'About'>) {
  const { t } = useLanguageEx();
  const identifier = useStoredIdentifier(navigation);
  return (
    <ScreenFrame route="About" back tabs identifier={identifier}>
      <ScrollView contentContainerStyle={local.content}>
        <Text style={styles.title}>{t('ABOUT_text_title')}</Text>
        <Text style={[styles.text, local.about]}>{t('ABOUT_text_about')}</Text>
      </ScrollView>
    </ScreenFrame>
  );
}

const local = StyleSheet.create({
  content: { paddingTop: 100, paddingBottom: 90, paddingHorizontal: 20 },
  about: { lineHeight: 21 },
});
