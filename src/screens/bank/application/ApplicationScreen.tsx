/*
 * Draws an application screen from its definition, with `useApplication` supplying the form, the
 * status and the send action. One of three contents goes under the title: a loading indicator, the
 * service's message or the form. A definition without a status check goes straight to the form.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { Preloader } from '../../../components/Preloader';
import { ScreenFrame } from '../../../components/ScreenFrame';
import { useLanguageEx } from '../../../i18n';
import { shownCut } from '../../../service/replies';
import type { ScreenInView } from '../../../store/useStoredIdentifier';
import { colors } from '../../../theme/colors';
import { spacing, styles } from '../../../theme/styles';
import { BankHeading } from '../shared/BankHeading';
import { ApplicationForm } from './ApplicationForm';
import type { ApplicationScreenDef } from './applicationScreens';
import { useApplication } from './useApplication';

/** An application screen: the bank heading, its title, then the loading indicator, the message or the form. */
export function ApplicationScreen({
  screen,
  navigation,
}: {
  screen: ApplicationScreenDef;
  navigation: ScreenInView;
}) {
  const { t } = useLanguageEx();
  const { identifier, form, status, send } = useApplication(screen, navigation, t);
  let content;
  // Tested before `open`, so the form does not flash up while the first status reply is awaited.
  // If that check fails, `known` stays false and the indicator remains.
  if (screen.status && !status.known) {
    content = (
      <View style={local.block}>
        <Preloader />
      </View>
    );
  } else if (screen.status && status.open) {
    // Replaces the form entirely, send button included, so nothing more can be filed while the
    // service reports an open application.
    content = (
      <View style={local.block} testID="ApplicationStatus">
        <Ionicons
          name="eye-outline"
          size={30}
          color={colors.accent}
          testID="ApplicationStatusIcon"
        />
        <Text style={local.message}>{shownCut(status.message)}</Text>
      </View>
    );
  } else {
    // Reached in two cases: the screen has no status check, or its status is known and not open.
    content = <ApplicationForm form={form} send={send} t={t} />;
  }
  // `keyboardShouldPersistTaps="handled"` lets the first tap on the send button count while the
  // keyboard is up; by default that tap would only close the keyboard.
  return (
    <ScreenFrame route={screen.route} back tabs identifier={identifier}>
      {/* The keyboard must not hide the phone field and the send button below it. */}
      <ScrollView
        contentContainerStyle={local.column}
        keyboardShouldPersistTaps="handled"
        automaticallyAdjustKeyboardInsets
      >
        <BankHeading t={t} />
        <Text style={styles.title} testID="ApplicationTitle">
          {t(screen.titleKey)}
        </Text>
        {content}
      </ScrollView>
    </ScreenFrame>
  );
}

const local = StyleSheet.create({
  // The bank heading keeps its own place below the top band, as on the other bank screens.
  column: {
    alignItems: 'center',
    paddingBottom: 90,
    paddingHorizontal: spacing.lg,
  },
  block: { minHeight: 100, alignItems: 'center', justifyContent: 'center', alignSelf: 'stretch' },
  message: {
    color: colors.accent,
    fontSize: 16,
    textAlign: 'center',
    marginTop: spacing.sm,
  },
});
