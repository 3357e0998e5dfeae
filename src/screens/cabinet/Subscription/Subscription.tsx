/*
 * Shows the state of the subscription as one of several views under a fixed heading, and lets the
 * user buy it, copy the activation code or go to the bot. The stored identifier goes into
 * `useSubscription`, which sends the check, holds the purchase and returns ready-made texts and
 * handlers. The screen keeps no state of its own; it only picks the block that matches `view`.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '../../../app/stack';
import { Button } from '../../../components/Button';
import { HeadedScroll } from '../../../components/HeadedScroll';
import { Preloader } from '../../../components/Preloader';
import { ScreenFrame } from '../../../components/ScreenFrame';
import { useLanguageEx } from '../../../i18n';
import { isSignedIn, useStoredIdentifier } from '../../../store/useStoredIdentifier';
import { colors } from '../../../theme/colors';
import { spacing, styles } from '../../../theme/styles';
import { Badge, BotDetails, PriceText } from './SubscriptionParts';
import { useSubscription } from './useSubscription';

/** The messenger-bot subscription: its state, its purchase and the code that links the bot. */
export function Subscription({ navigation }: ScreenProps<'Subscription'>) {
  const { t } = useLanguageEx();
  const stored = useStoredIdentifier(navigation);
  // An identifier that does not count as signed in is passed as an empty string, for which the
  // check sends nothing and `view` stays 'loading'.
  const s = useSubscription(isSignedIn(stored) ? stored : '', t);
  // Built once for the free and subscribed views, of which at most one shows. Copying uses
  // `copyCode`, not the displayed `code`: the displayed text has gone through `shownCut`, while
  // the copied one has gone through `shown`.
  const details = (
    <BotDetails
      t={t}
      handle={s.handle}
      code={s.code}
      goToBot={s.goToBot}
      copy={() => s.copyToClipboard(s.copyCode)}
    />
  );
  // The view conditions exclude each other. 'nothing' has no block, so just the heading remains.
  // The frame gets the identifier as stored, not the emptied form given to the hook.
  return (
    <ScreenFrame route="Subscription" back tabs identifier={stored}>
      <HeadedScroll
        contentStyle={local.content}
        heading={
          <>
            <Text style={styles.title}>{t('LK_text_subscription_title')}</Text>
            <View style={local.subtitle}>
              <Ionicons name="star" size={20} color={colors.accent} />
              <Text style={local.vip}>VIP</Text>
            </View>
          </>
        }
      >
        {s.view === 'loading' && <Preloader />}
        {s.view === 'free' && (
          <View testID="SubscriptionFree" style={local.view}>
            <Badge text={t('LK_text_subscription_hand_free')} />
            {details}
            <PriceText t={t} price={s.price} />
          </View>
        )}
        {s.view === 'subscribed' && (
          <View testID="SubscriptionSubscribed" style={local.view}>
            <Badge text={`${t('LK_text_subscription_issued_before')}${s.dateEnd}`} />
            {details}
            <PriceText t={t} price={s.price} />
          </View>
        )}
        {s.view === 'offer' && (
          <View testID="SubscriptionOffer" style={local.view}>
            <PriceText t={t} price={s.price} />
            <Button
              testID="SubscribeButton"
              title={t('LK_text_subscription_arrange')}
              onPress={s.reqSubscriptionSell}
              disabled={s.pending}
              style={local.big}
            />
          </View>
        )}
      </HeadedScroll>
    </ScreenFrame>
  );
}

/**
 * In `vip` the size must follow the spread, or a size in the shared accent style would win over
 * 18.
 */
const local = StyleSheet.create({
  content: { paddingBottom: 100, paddingHorizontal: spacing.xl },
  subtitle: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.xs,
    marginBottom: spacing.md,
  },
  vip: { ...styles.accentText, fontSize: 18 },
  view: { alignItems: 'center' },
  big: { width: '100%', minHeight: 56, marginTop: spacing.lg },
});
