/*
 * Renders the form that moves coins from a generator to the trade balance, for whichever coin its
 * state describes. The state object brings the wording and test ids in its kind, the service's
 * texts in its reply, and the handlers for typing, filling in the whole amount, sending and
 * closing. Nothing is stored here, so two instances with separate states can stand side by side.
 */
import { ScrollView, StyleSheet, Text } from 'react-native';

import { Button } from '../../../../components/Button';
import type { Translate } from '../../../../i18n';
import { asRecord, shownCut } from '../../../../service/replies';
import { colors } from '../../../../theme/colors';
import { spacing, styles } from '../../../../theme/styles';
import { AmountField } from './AmountField';
import { DialogShell } from './DialogShell';
import type { TradeBalanceState } from './useTransfers';

/**
 * The state comes from the caller, so typed text can outlast a closed dialog.
 */
type Props = { dialog: TradeBalanceState; t: Translate };

/** Coins of one generator to the trade balance: the service's warning, the amount, the send. */
export function TradeBalanceDialog({ dialog, t }: Props) {
  const { kind } = dialog;
  // Until a reply is there this may be undefined, hence the optional reads of both service texts
  // below.
  const arr = asRecord(dialog.reply?.arr);
  return (
    <DialogShell
      testID={kind.testID}
      visible={dialog.shown}
      loaded={dialog.loaded}
      title={t(kind.title)}
      onClose={dialog.close}
      onBack={dialog.back}
    >
      <ScrollView style={local.scroll} contentContainerStyle={local.content}>
        <Text style={local.warning}>{shownCut(arr?.msg_vivod_gen)}</Text>
        <AmountField
          testID={kind.testID}
          amount={dialog.amount}
          setAmount={dialog.setAmount}
          placeholder={t(kind.placeholder)}
          fullAmount={dialog.fullAmount}
          t={t}
        />
        <Text style={local.commission}>{shownCut(arr?.text_comission_gen_form)}</Text>
        <Button
          testID={`${kind.testID}-send`}
          title={`${t('LK_text_sent_to_generator')}${kind.sendSuffix}`}
          onPress={dialog.getSendFromGen}
          style={local.send}
        />
      </ScrollView>
    </DialogShell>
  );
}

/**
 * Without growing, the scroll area is as high as its content; with shrinking allowed, it gives way
 * and scrolls when the dialog has less room.
 */
const local = StyleSheet.create({
  scroll: { width: '90%', alignSelf: 'center', flexGrow: 0, flexShrink: 1 },
  content: { paddingBottom: spacing.sm },
  warning: { color: colors.errorText, textAlign: 'center', fontSize: 14, marginBottom: spacing.sm },
  commission: { ...styles.text, textAlign: 'center', marginVertical: spacing.sm },
  send: { width: '100%' },
});
