/*
 * Draws the levels of one generator as a scrolling list of panels, with the order for its next
 * level beneath. Nothing here holds state: the levels, the current level and the next entry all
 * derive from the one reply kept by `useUpgrade`. A press on an install button goes back through
 * `getAddUpgrade`, and an accepted order closes the dialog from the hook.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import { FlatList, Image, StyleSheet, Text, View } from 'react-native';

import { Button } from '../../../../components/Button';
import type { Translate } from '../../../../i18n';
import { shown, shownCut } from '../../../../service/replies';
import { colors } from '../../../../theme/colors';
import { spacing, styles } from '../../../../theme/styles';
import { DialogShell } from './DialogShell';
import {
  isInstalled,
  levelPictureUrl,
  levelsDrawnFirst,
  type UpgradeDialogState,
} from './useUpgrade';

/**
 * Field values stay `unknown` because reading the reply checks only the generator's id, so they
 * pass through `shown` or `shownCut` before they become text.
 */
type Entry = Readonly<Record<string, unknown>>;

/**
 * The picture address comes from the same `levelPictureUrl` that the loader uses for prefetching,
 * so the first panels ask for the pictures already requested. An entry without a path gives an
 * undefined address, and the fixed height in the style keeps its space.
 */
function LevelPanel({ entry, installed, t }: { entry: Entry; installed: boolean; t: Translate }) {
  return (
    <LinearGradient
      colors={colors.levelPanelGradient}
      style={local.panel}
      testID={`Level-${shown(entry.id)}`}
    >
      <View style={local.heading}>
        <Text style={local.name}>{shownCut(entry.name)}</Text>
        {installed && (
          <View style={local.installed} testID={`Installed-${shown(entry.id)}`}>
            <Ionicons name="checkmark-circle" size={18} color={colors.accent} />
            <Text style={local.installedText}>{t('LK_text_upgrade_installed')}</Text>
          </View>
        )}
      </View>
      <Image
        testID={`LevelPicture-${shown(entry.id)}`}
        source={{ uri: levelPictureUrl(entry) }}
        style={local.picture}
        resizeMode="contain"
      />
      <Text style={styles.text}>
        {`${t('LK_text_price')} ${shownCut(entry.klt)} ${t('tokenKlt')}`}
      </Text>
      <Text style={styles.text}>
        {`${t('LK_text_price')} ${shownCut(entry.mklt)} ${t('tokenMklt')}`}
      </Text>
      <View style={local.days}>
        <Ionicons name="alarm-outline" size={16} color={colors.secondaryText} />
        <Text style={styles.text}>
          {`${t('LK_installation')}: ${shownCut(entry.day)} ${t('LK_text_day')}`}
        </Text>
      </View>
    </LinearGradient>
  );
}

function Offer({ upgrade, t }: { upgrade: UpgradeDialogState; t: Translate }) {
  const next = upgrade.nextLevel;
  const gen = upgrade.reply?.gen;
  // There is no offer before the first reply, nor when no entry follows the current level: at
  // level 3 the entry with level 4 is needed. The reply outlives closing, so this check does not
  // hide an earlier offer during a new load; `loaded` tells the shell about that.
  if (!next || !gen) return null;
  // False after an accepted order, and true again once a usable reply loads or an order is
  // refused.
  const disabled = !upgrade.installEnabled;
  // Calling `install` while drawing only builds the press handler; the order goes out when that
  // handler runs. Level and generator id come from the same reply, so they belong together.
  const install = (token: 'KLT' | 'MKLT') => () => upgrade.getAddUpgrade(next.level, gen.id, token);
  return (
    <View style={local.offer} testID="UpgradeOffer">
      <Text style={local.offerName}>{shownCut(next.name)}</Text>
      <Text style={local.offerLine}>
        {`${t('LK_text_price')} ${shownCut(next.price)} ${t('tokenKlt')} + ${t('LK_text_comission')} ${shownCut(next.comission)} ${t('tokenKlt')} `}
      </Text>
      <Text style={local.offerLine}>
        {`${t('LK_text_price')} ${shownCut(next.price_mklt)} ${t('tokenMklt')} + ${shownCut(next.comission_mklt)} ${t('tokenMklt')}`}
      </Text>
      {(['KLT', 'MKLT'] as const).map((token) => (
        <Button
          key={token}
          testID={`InstallFor-${token}`}
          title={`${t('LK_install_for')} ${t(token === 'KLT' ? 'tokenKlt' : 'tokenMklt')}`}
          disabled={disabled}
          onPress={install(token)}
          style={disabled ? local.halfButton : local.button}
        />
      ))}
    </View>
  );
}

/** The upgrade levels of one generator, those installed marked, and the order of the next one. */
export function UpgradeDialog({ upgrade, t }: { upgrade: UpgradeDialogState; t: Translate }) {
  // Undefined only while the list is still empty. With level 3, the entries of levels 1 to 3 are
  // marked as installed.
  const current = upgrade.reply?.gen.level;
  // Keys join the id with the index, so two entries with id 7 still differ, as "7-0" and "7-1".
  // The offer sits outside the list and does not scroll with it.
  return (
    <DialogShell
      testID="UpgradeDialog"
      visible={upgrade.shown}
      loaded={upgrade.loaded}
      title={t('LK_improve_generator')}
      onClose={upgrade.close}
    >
      {/* Focusable, so that a keyboard can scroll the levels. */}
      <FlatList
        style={local.list}
        contentContainerStyle={local.listContent}
        focusable
        data={upgrade.reply?.levels ?? []}
        keyExtractor={(entry, i) => `${shown(entry.id)}-${i}`}
        initialNumToRender={levelsDrawnFirst}
        renderItem={({ item }) => (
          <LevelPanel entry={item} installed={isInstalled(item, current)} t={t} />
        )}
      />
      <Offer upgrade={upgrade} t={t} />
    </DialogShell>
  );
}

/**
 * `list` takes the height of its content but shrinks when room is short, which leaves space for
 * the offer. `name` shrinks too, so a long one wraps beside the installed mark.
 */
const local = StyleSheet.create({
  list: { flexGrow: 0, flexShrink: 1 },
  listContent: { gap: spacing.sm },
  panel: { borderRadius: 14, padding: spacing.md, gap: 2 },
  heading: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  name: { ...styles.text, flexShrink: 1, fontSize: 16, fontWeight: '700' },
  installed: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  installedText: { color: colors.accent, fontWeight: '700' },
  picture: { width: '100%', height: 72, marginVertical: spacing.xs },
  days: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs, marginTop: 2 },
  offer: { marginTop: spacing.md, alignItems: 'center' },
  offerName: { color: colors.accent, fontSize: 16, fontWeight: '700', marginBottom: spacing.xs },
  offerLine: { ...styles.text, textAlign: 'center' },
  button: { width: '100%', marginVertical: spacing.xs },
  halfButton: { width: '100%', marginVertical: spacing.xs, opacity: 0.5 },
});
