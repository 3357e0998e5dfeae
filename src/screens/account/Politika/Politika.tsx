import { ScrollView, StyleSheet, Text } from 'react-native';

import type { ScreenProps } from '../../../app/stack';
import { ScreenFrame } from '../../../components/ScreenFrame';
import { useLanguageEx } from '../../../i18n';
import { shownCut } from '../../../service/replies';
import { useStoredIdentifier } from '../../../store/useStoredIdentifier';
import { colors } from '../../../theme/colors';
import { styles } from '../../../theme/styles';
import { usePolicyText } from './usePolitika';

// A whole policy is long, but a file of megabytes would freeze the screen.
const POLICY_TEXT_LIMIT = 100_000;

/** The privacy policy, shown whether or not anyone is signed in. */
export function Politika({ navigation }: ScreenProps<'Politika'>) {
  const { t } = useLanguageEx();
  useStoredIdentifier(navigation);
  const policy = usePolicyText();
  return (
    <ScreenFrame route="Politika" back>
      <ScrollView contentContainerStyle={local.content}>
        <Text style={styles.title}>{t('POLITIKA_text_title')}</Text>
        <Text style={local.policy} testID="PolicyText">
          {shownCut(policy, POLICY_TEXT_LIMIT)}
        </Text>
      </ScrollView>
    </ScreenFrame>
  );
}

const local = StyleSheet.create({
  content: { paddingTop: 100, paddingBottom: 40, paddingHorizontal: 20 },
  policy: { color: colors.text, fontSize: 14, lineHeight: 20 },
});
