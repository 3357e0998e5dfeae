/*
 * Draws the pieces the subscription views are put together from: the badge, the bot and code
 * details, and the price sentence. They hold no state and send nothing; texts, values and handlers
 * come in as props from the screen. The test IDs here are what the screen's tests look up.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, Text, View } from 'react-native';

import { CopyField } from '../../../components/CopyField';
import { Pressable } from '../../../components/Pressable';
import type { Translate } from '../../../i18n';
import { colors } from '../../../theme/colors';
import { spacing, styles } from '../../../theme/styles';

/** The wide pill above a subscription's details. */
export function Badge({ text }: { text: string }) {
  // The text stays the only child of the inner `Text`, because the tests compare that element's
  // children with a plain string.
  return (
    <LinearGradient colors={colors.badgeGradient} style={local.badge}>
      <Ionicons name="star" size={18} color={colors.accent} />
      <Text style={local.badgeText} testID="SubscriptionBadge">
        {text}
      </Text>
    </LinearGradient>
  );
}

type Details = {
  t: Translate;
  handle: string;
  code: string;
  goToBot: () => void;
  copy: () => void;
};

/** The bot line, the instruction and the activation code row of an active subscription. */
export function BotDetails({ t, handle, code, goToBot, copy }: Details) {
  // The field shows `code` and is given no change handler, so typing into it alters neither the
  // value shown nor the one copied.
  return (
    <View style={local.details}>
      <Pressable testID="BotLink" accessibilityRole="link" onPress={goToBot}>
        <Text style={local.bot}>{`@${handle}`}</Text>
      </Pressable>
      <Text style={local.paragraph}>{t('LK_text_subscription_instruction')}</Text>
      <View style={local.code}>
        <CopyField
          testID="SubscriptionCode"
          copyTestID="CopyCode"
          label={t('registerUserCode')}
          value={code}
          onCopy={copy}
        />
      </View>
    </View>
  );
}

export function PriceText({ t, price }: { t: Translate; price: string }) {
  // The price is nested inside the outer `Text` so that it flows and wraps as part of the sentence
  // while keeping its accent colour.
  return (
    <Text style={local.paragraph} testID="SubscriptionPrice">
      {t('LK_text_subscription_start')}
      <Text style={styles.accentText}>{price}</Text>
      {t('LK_text_subscription_one_mount')}
    </Text>
  );
}

/**
 * A radius far above half the height gives the badge fully round ends. `flexShrink` lets a long
 * badge text wrap beside the star instead of running out of the row.
 */
const local = StyleSheet.create({
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
    alignSelf: 'stretch',
    borderRadius: 999,
    paddingVertical: spacing.md,
    paddingHorizontal: spacing.lg,
    marginVertical: spacing.md,
  },
  badgeText: { ...styles.text, fontSize: 15, fontWeight: '700', flexShrink: 1 },
  details: { alignSelf: 'stretch', alignItems: 'center' },
  code: { alignSelf: 'stretch' },
  bot: { ...styles.accentText, fontSize: 18, marginVertical: spacing.sm },
  paragraph: { ...styles.text, lineHeight: 20, marginVertical: spacing.sm, alignSelf: 'stretch' },
});
