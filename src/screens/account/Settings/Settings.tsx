/*
 * Builds the settings menu as a list of entries on each render and turns each entry into a
 * pressable row. The first three entries open another route through the screen's navigation
 * object; the last runs the callback from useExit, which starts the sign-out and asks the platform
 * to close only afterwards. Entries hold translation keys instead of finished texts, and the
 * screen translates them with t while it maps the list to rows.
 */
import EvilIcons from '@expo/vector-icons/EvilIcons';
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { openRoute, type ScreenProps } from '../../../app/stack';
import { HeadedScroll } from '../../../components/HeadedScroll';
import { Pressable } from '../../../components/Pressable';
import { ScreenFrame } from '../../../components/ScreenFrame';
import { type TranslationKey, useLanguageEx } from '../../../i18n';
import { useStoredIdentifier } from '../../../store/useStoredIdentifier';
import { colors } from '../../../theme/colors';
import { spacing, styles } from '../../../theme/styles';
import { useExit } from './useSettings';

/**
 * The text is a translation key, so a key the type does not know fails type checking instead of
 * showing up on the screen. The testID is also the React key of the row and must stay unique
 * within the list.
 */
type Entry = { testID: string; text: TranslationKey; icon: ReactNode; press: () => void };

/**
 * Takes the label already translated, so the row needs no language hook of its own and leaves
 * entry.text unread.
 */
function MenuRow({ entry, label }: { entry: Entry; label: string }) {
  return (
    <Pressable
      testID={entry.testID}
      accessibilityRole="button"
      onPress={entry.press}
      style={({ pressed }) => [local.row, pressed && local.pressed]}
    >
      <View style={local.icon}>{entry.icon}</View>
      <Text style={local.text}>{label}</Text>
      <Ionicons name="chevron-forward-outline" size={20} color={colors.white} />
    </Pressable>
  );
}

/** The settings menu: account data, transaction history, About, and the exit. */
export function Settings({ navigation }: ScreenProps<'Settings'>) {
  const { t } = useLanguageEx();
  const identifier = useStoredIdentifier(navigation);
  const exit = useExit();
  // The array order is the order on the screen. Rebuilding the list on each render is harmless,
  // since the rows are matched by testID and not by object identity.
  const entries: Entry[] = [
    {
      testID: 'SettingsChangeData',
      text: 'SETTING_text_change_password',
      icon: <EvilIcons name="pencil" size={30} color={colors.menuIcon} />,
      press: () => openRoute(navigation, 'ChangeData'),
    },
    {
      testID: 'SettingsHistory',
      text: 'SETTING_text_transaction_history',
      icon: <Ionicons name="swap-horizontal-outline" size={30} color={colors.menuIcon} />,
      press: () => openRoute(navigation, 'HistoryTransactions'),
    },
    {
      testID: 'SettingsAbout',
      text: 'SETTING_text_about_company',
      icon: <Ionicons name="reader-outline" size={27} color={colors.menuIcon} />,
      press: () => openRoute(navigation, 'About'),
    },
    {
      testID: 'SettingsExit',
      text: 'SETTING_text_exit_program',
      icon: <Ionicons name="enter-outline" size={27} color={colors.menuIcon} />,
      press: exit,
    },
  ];
  return (
    <ScreenFrame route="Settings" back tabs identifier={identifier}>
      <HeadedScroll
        contentStyle={local.content}
        heading={<Text style={styles.title}>{t('SETTING_text_title')}</Text>}
      >
        {entries.map((entry) => (
          <MenuRow key={entry.testID} entry={entry} label={t(entry.text)} />
        ))}
      </HeadedScroll>
    </ScreenFrame>
  );
}

/**
 * The text has flex 1 and takes the width that the 32 wide icon box and the chevron leave, which
 * pushes the chevrons to the right edge.
 */
const local = StyleSheet.create({
  content: { paddingBottom: 90 },
  row: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: spacing.lg,
    paddingHorizontal: spacing.xl,
  },
  pressed: { opacity: 0.7 },
  // The glyphs differ in width; a fixed box lines the texts up.
  icon: { width: 32, alignItems: 'center' },
  text: { flex: 1, color: colors.text, fontSize: 18, marginLeft: spacing.lg },
});
