/*
 * Draws the refuelling screen from the stored identifier and the state that `useRefuel` returns.
 * The hook runs the requests and decides on the offer; the screen picks one of two blocks by it
 * and passes the button's press back. The frame gets the identifier as it was read, while the hook
 * gets an empty text unless it counts as signed in.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '../../../app/stack';
import { Button } from '../../../components/Button';
import { HeadedScroll } from '../../../components/HeadedScroll';
import { ScreenFrame } from '../../../components/ScreenFrame';
import { useLanguageEx } from '../../../i18n';
import { isSignedIn, useStoredIdentifier } from '../../../store/useStoredIdentifier';
import { colors } from '../../../theme/colors';
import { spacing, styles } from '../../../theme/styles';
import { useRefuel } from './useRefuel';

/** Refuelling all generators at once, for subscribers; an invitation to subscribe otherwise. */
export function Refuel({ navigation }: ScreenProps<'Refuel'>) {
  const { t } = useLanguageEx();
  const stored = useStoredIdentifier(navigation);
  // The hook is called on each render, signed in or not, as the rules of hooks require; the empty
  // text stands for no identifier.
  const r = useRefuel(isSignedIn(stored) ? stored : '', t);
  // `r.offer` needs an active subscription and a loaded price with at least one member, so the
  // invitation also shows while either is still awaited. The button is disabled while a refuelling
  // is pending, and becomes usable again once its reply or failure is in.
  return (
    <ScreenFrame route="Refuel" back tabs identifier={stored}>
      <HeadedScroll
        contentStyle={local.content}
        heading={
          <>
            <Text style={styles.title}>{t('LK_text_refuel_title')}</Text>
            <View style={local.heading}>
              <Ionicons name="battery-charging" size={40} color={colors.accent} />
              <Text style={local.subtitle}>{t('LK_text_refuel_all_gens')}</Text>
            </View>
          </>
        }
      >
        {r.offer ? (
          <View testID="RefuelOffer" style={local.block}>
            <Text style={local.price} testID="RefuelPrice">
              {`${r.refuelKlt} ${t('tokenKlt')}`}
            </Text>
            <Text style={local.info}>{t('LK_text_refuel_info_text')}</Text>
            <Button
              testID="RefuelAllGens"
              title={t('LK_text_refuel_all_gens')}
              onPress={r.reqRefuelAllGens}
              disabled={r.pending}
              style={local.big}
            />
          </View>
        ) : (
          <View testID="RefuelInvitation" style={local.block}>
            <Ionicons name="star" size={32} color={colors.inviteText} />
            <Text style={local.invite}>{t('LK_text_subscription_no')}</Text>
          </View>
        )}
      </HeadedScroll>
    </ScreenFrame>
  );
}

/**
 * Where a shared style is spread, it comes first, so the members written after it win, such as the
 * size 28 of `price`.
 */
const local = StyleSheet.create({
  content: { paddingBottom: 100, paddingHorizontal: spacing.xl },
  heading: {
    alignItems: 'center',
    gap: spacing.sm,
    marginBottom: spacing.lg,
    paddingHorizontal: spacing.xl,
  },
  subtitle: { ...styles.text, fontSize: 16, textAlign: 'center' },
  block: { alignItems: 'center', gap: spacing.md, marginTop: spacing.md },
  price: { ...styles.accentText, fontSize: 28 },
  info: { ...styles.text, textAlign: 'center', lineHeight: 20 },
  invite: { color: colors.inviteText, fontSize: 16, textAlign: 'center', lineHeight: 22 },
  big: { width: '100%', minHeight: 56, marginTop: spacing.md },
});
