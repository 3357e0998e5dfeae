/*
 * Draws one deposit as a gradient card with a numbered corner badge, two rows of figures and the
 * start date. Nothing is calculated: the result amount and the percentage come from the service
 * like the rest, and the card just adds units and captions. `Figure` draws each caption with its
 * value and, through `wide`, decides which column it takes.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, Text, View } from 'react-native';

import type { Translate } from '../../../i18n';
import { shown, shownCut } from '../../../service/replies';
import { colors } from '../../../theme/colors';
import { spacing } from '../../../theme/styles';
import type { Deposit } from './useDeposits';

/**
 * A row needs one wide figure followed by one narrow one: 60% and 40% fill it exactly. Two wide
 * ones would ask for 120%.
 */
function Figure({ label, value, wide }: { label: string; value: string; wide?: boolean }) {
  return (
    <View style={wide ? local.left : local.right}>
      <Text style={local.label}>{label}</Text>
      <Text style={local.value}>{value}</Text>
    </View>
  );
}

/** One held deposit, every figure as the service sends it. */
export function DepositCard({ deposit, t }: { deposit: Deposit; t: Translate }) {
  // A deposit with amount "100.00", period 90, result "102.96" and percentage 12 reads 100.00 USDT
  // and 90 days in the first row, then 102.96 USDT and 12% in the second.
  return (
    <LinearGradient
      colors={colors.depositCardGradient}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 0 }}
      style={local.card}
      testID={`Deposit-${shown(deposit.id)}`}
    >
      <Text style={local.badge}>#{shownCut(deposit.id)}</Text>
      <View>
        <View style={local.row}>
          <Figure
            wide
            label={t('BANK_vklad_item_amount')}
            value={`${shownCut(deposit.amount)} USDT`}
          />
          <Figure
            label={t('BANK_vklad_item_term')}
            value={`${shownCut(deposit.period)} ${t('BANK_text_days')}`}
          />
        </View>
        <View style={local.row}>
          <Figure
            wide
            label={t('BANK_vklad_item_result')}
            value={`${shownCut(deposit.result_amount)} USDT`}
          />
          <Figure label={t('BANK_vklad_item_percent')} value={`${shownCut(deposit.procent)}%`} />
        </View>
        <Text style={local.date}>{shownCut(deposit.date_start)}</Text>
      </View>
    </LinearGradient>
  );
}

/**
 * The badge is placed absolutely and takes no room in the layout, so the card's larger top padding
 * keeps the figures clear of it. `overflow: 'hidden'` cuts the badge's square outer corner to the
 * card's rounded one.
 */
const local = StyleSheet.create({
  card: {
    width: '90%',
    alignSelf: 'center',
    borderRadius: 14,
    padding: spacing.lg,
    paddingTop: spacing.xl + spacing.sm,
    marginVertical: spacing.sm,
    overflow: 'hidden',
  },
  badge: {
    position: 'absolute',
    top: 0,
    left: 0,
    backgroundColor: colors.accent,
    color: colors.black,
    fontWeight: '700',
    paddingHorizontal: spacing.sm,
    paddingVertical: 2,
    borderBottomRightRadius: 8,
  },
  row: { flexDirection: 'row', marginBottom: spacing.sm },
  left: { width: '60%' },
  right: { width: '40%' },
  label: { color: colors.accent, fontSize: 12, fontWeight: '700' },
  value: { color: colors.text, fontSize: 15 },
  date: { color: colors.text, fontSize: 11, textAlign: 'center' },
});
