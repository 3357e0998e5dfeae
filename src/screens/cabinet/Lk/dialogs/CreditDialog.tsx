/*
 * Draws a generator's credit plan as a scrolling list of instalments with two payment buttons
 * below it. It keeps no state of its own: the credit object decides whether the dialog shows,
 * whether the plan has loaded and whether a payment is running. A press hands the plan's generator
 * id back to that object, and a renewed plan comes in through the same reply.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { Button } from '../../../../components/Button';
import type { Translate } from '../../../../i18n';
import { shown, shownCut } from '../../../../service/replies';
import { colors } from '../../../../theme/colors';
import { spacing, styles } from '../../../../theme/styles';
import { DialogShell } from './DialogShell';
import { type CreditDialogState, isPaid } from './useCredit';

/** The instalments of a generator's credit, and the two payments in KLT. */
export function CreditDialog({ credit, t }: { credit: CreditDialogState; t: Translate }) {
  // Without a plan the list gets no rows and the buttons are left out, so no payment can start
  // without an id_gen.
  const plan = credit.reply;
  // Waiting for a payment's reply, or for the schedule that follows it.
  const buttonStyle = credit.paying ? local.busyButton : local.button;
  // While loaded is false the shell draws its loading indicator instead of the list; while paying,
  // the list stays and only the buttons are blocked. Row keys include the position, so repeated
  // ids still give distinct keys.
  return (
    <DialogShell
      testID="CreditDialog"
      visible={credit.shown}
      loaded={credit.loaded}
      title={t('LK_title_modal_credit')}
      onClose={credit.close}
    >
      <FlatList
        style={local.schedule}
        data={plan?.shedule ?? []}
        keyExtractor={(row, i) => `${shown(row.id)}-${i}`}
        initialNumToRender={12}
        renderItem={({ item: row }) => {
          // Worked out once per row, so the icon and the testID that the tests read cannot
          // disagree.
          const paid = isPaid(row);
          return (
            <View style={local.row} testID={`Instalment-${shown(row.id)}`}>
              <View style={local.mark}>
                <Ionicons
                  testID={paid ? 'InstalmentPaid' : 'InstalmentOpen'}
                  name={paid ? 'checkmark-circle' : 'ellipse-outline'}
                  size={20}
                  color={colors.accent}
                />
              </View>
              <Text style={[styles.text, local.percent]}>{`${shownCut(row.percent)} %`}</Text>
              <Text style={[styles.text, local.amount]}>
                {`${shownCut(row.platej)} ${t('tokenKlt')}`}
              </Text>
              <View style={local.dates}>
                <Text style={local.date}>{shownCut(row.start_date_oplata)}</Text>
                <Text style={local.date}>{shownCut(row.end_date_oplata)}</Text>
              </View>
            </View>
          );
        }}
      />
      {plan && (
        <>
          <Button
            testID="PayMonth"
            outlined
            title={t('LK_text_credit_mount')}
            disabled={credit.paying}
            onPress={() => credit.getPayCredit(plan.id_gen)}
            style={buttonStyle}
          />
          <Button
            testID="PayAll"
            title={t('LK_text_credit_all')}
            disabled={credit.paying}
            onPress={() => credit.payAllCredit(plan.id_gen)}
            style={buttonStyle}
          />
        </>
      )}
    </DialogShell>
  );
}

/**
 * The columns share a row as 12 + 28 + 30 + 30 = 100 percent, so widening one means narrowing
 * another. The list scrolls beyond a height of 500, which leaves room for the buttons below.
 */
const local = StyleSheet.create({
  schedule: { maxHeight: 500, flexGrow: 0, flexShrink: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: spacing.sm,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.secondaryText,
  },
  mark: { width: '12%' },
  percent: { width: '28%' },
  amount: { width: '30%' },
  dates: { width: '30%', alignItems: 'flex-end' },
  date: { color: colors.text, fontSize: 11, textAlign: 'right' },
  button: { width: '100%', marginVertical: spacing.xs },
  busyButton: { width: '100%', marginVertical: spacing.xs, opacity: 0.5 },
});
