/*
 * Draws the hub from which the bank's services open, with a floating button for the list of
 * payouts. The stored identifier decides between the tiles and the fallback view, and it also goes
 * to `useBank`, which loads the payouts and holds the open state of the sheet. The number on the
 * button and the rows in `PayoutsSheet` come from the same `bank.payouts`, so they change
 * together. A tile's press passes its route to `openRoute`.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useMemo } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { openRoute, type ScreenProps } from '../../../app/stack';
import { FallbackView } from '../../../components/FallbackView';
import { IconButton } from '../../../components/IconButton';
import { ScreenFrame } from '../../../components/ScreenFrame';
import { type TranslationKey, useLanguageEx } from '../../../i18n';
import { useA11yLabel } from '../../../i18n/a11yLabels';
import { isSignedIn, useStoredIdentifier } from '../../../store/useStoredIdentifier';
import { colors } from '../../../theme/colors';
import { type ImageName, images } from '../../../theme/images';
import { spacing } from '../../../theme/styles';
import { BankHeading } from '../shared/BankHeading';
import { GradientTile } from '../shared/GradientTile';
import { PayoutsSheet } from './PayoutsSheet';
import { useBank } from './useBank';

/**
 * Naming the allowed routes makes a misspelt or unlisted route in `serviceTiles` a type error
 * instead of a failed press.
 */
type TileRoute = 'Deposits' | 'Credit' | 'Obmen' | 'Loans' | 'AutoCredit';
/**
 * `title` is a translation key and `picture` a key of `images`; both are resolved while drawing.
 * `id` serves as the React key and as the end of the testID, so it has to stay unique.
 */
type ServiceTile = { id: number; title: TranslationKey; picture: ImageName; route: TileRoute };

// In id order; no tile leads to the precious stones or the generator catalogue.
export const serviceTiles: readonly ServiceTile[] = [
  { id: 1, title: 'BANK_text_vkladu', picture: 'button1', route: 'Deposits' },
  { id: 2, title: 'BANK_text_credit_broker', picture: 'button2', route: 'Credit' },
  { id: 3, title: 'BANK_text_obmen_monet', picture: 'button3', route: 'Obmen' },
  { id: 4, title: 'BANK_text_zaimu', picture: 'button4', route: 'Loans' },
  { id: 5, title: 'BANK_text_autocredit', picture: 'button7', route: 'AutoCredit' },
];

/** The bank hub: the five service tiles and the payouts button with its sheet. */
export function Bank({ navigation }: ScreenProps<'Bank'>) {
  const { t } = useLanguageEx();
  const label = useA11yLabel();
  const unicid = useStoredIdentifier(navigation);
  // Called with or without an identifier, because a hook cannot stand behind a condition;
  // `useBank` itself holds back the request when there is none.
  const bank = useBank(unicid);
  // Texts are taken in the language of the moment the screen is created.
  const tiles = useMemo(
    () => serviceTiles.map((tile) => ({ ...tile, text: t(tile.title), sub: t('BANK_text_reliz') })),
    [t],
  );
  // Zero until a list has arrived, since `useBank` starts with an empty array; the badge is then
  // left out and the label is the bare name. With three payouts the badge shows 3 and the label
  // ends in " 3".
  const count = bank.payouts.length;
  const payoutsButton = (
    <IconButton
      testID="PayoutsButton"
      // The badge's count is read out with the name, as it is shown.
      label={count > 0 ? `${label('payouts')} ${count}` : label('payouts')}
      onPress={bank.openPayouts}
      style={local.payoutsButton}
    >
      <Ionicons name="logo-bitcoin" size={25} color={colors.white} />
      {count > 0 && (
        <View style={local.badge} testID="PayoutsBadge">
          <Text style={local.badgeText}>{count}</Text>
        </View>
      )}
    </IconButton>
  );
  // The button and the sheet stand outside the sign-in choice. Without an identifier they stay
  // inert: `openPayouts` returns early and `bank.sheetOpen` is false.
  return (
    <ScreenFrame route="Bank" back tabs overlay={payoutsButton}>
      {isSignedIn(unicid) ? (
        <ScrollView contentContainerStyle={local.content}>
          <BankHeading t={t} />
          <Text style={local.certified}>{t('BANK_text_aboutbank')}</Text>
          <Image source={images.certik} style={local.certik} resizeMode="contain" />
          {tiles.map((tile) => (
            <GradientTile
              key={tile.id}
              testID={`BankTile-${tile.id}`}
              onPress={() => openRoute(navigation, tile.route)}
            >
              <View style={local.fillText}>
                <Text style={local.tileTitle}>{tile.text}</Text>
                <Text style={local.tileSub}>{tile.sub}</Text>
              </View>
              <Image source={images[tile.picture]} style={local.tilePicture} resizeMode="contain" />
            </GradientTile>
          ))}
        </ScrollView>
      ) : (
        <FallbackView />
      )}
      <PayoutsSheet
        open={bank.sheetOpen}
        onClose={bank.closePayouts}
        payouts={bank.payouts}
        t={t}
      />
    </ScreenFrame>
  );
}

/**
 * The badge is a circle for a short count, as its least width equals its height of 18 and the
 * radius is half of that; a longer count widens it through the horizontal padding. Its negative
 * offsets push it past the button's top right corner.
 */
const local = StyleSheet.create({
  content: { paddingBottom: 100 },
  fillText: { flex: 1 },
  certified: { color: colors.accent, textAlign: 'center', fontSize: 14, fontWeight: '700' },
  certik: { width: '60%', height: 50, alignSelf: 'center', marginVertical: spacing.sm },
  tileTitle: { color: colors.text, fontSize: 16, fontWeight: '700', textTransform: 'uppercase' },
  tileSub: { color: colors.text, fontSize: 11, marginTop: spacing.xs },
  tilePicture: { width: 65, height: 65 },
  payoutsButton: { position: 'absolute', top: 40, right: 20, zIndex: 30, padding: spacing.xs },
  badge: {
    position: 'absolute',
    top: -4,
    right: -8,
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    paddingHorizontal: 4,
    backgroundColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: colors.black, fontSize: 11, fontWeight: '700' },
});
