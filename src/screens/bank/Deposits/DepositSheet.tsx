/*
 * Shows the terms of the chosen tariff with a field for the amount and a button to make the
 * deposit. The parent owns all the state, so typing goes out through `setAmount` and returns as
 * `amount`, and the button just calls `addTarif`. The service's answer comes back as `message` and
 * appears under the button.
 */
import { StyleSheet, Text, TextInput } from 'react-native';

import { Button } from '../../../components/Button';
import { Preloader } from '../../../components/Preloader';
import { Sheet } from '../../../components/Sheet';
import type { Translate } from '../../../i18n';
import { shownCut } from '../../../service/replies';
import { colors } from '../../../theme/colors';
import { spacing, styles } from '../../../theme/styles';
import type { TariffDetails } from './useDeposits';

type Props = {
  open: boolean;
  onClose: () => void;
  /**
   * Undefined while the details are awaited, and it may also arrive without `vklad`.
   */
  details: TariffDetails | undefined;
  /**
   * Kept as text, so a partly typed or odd entry stays as it is; nothing here checks it against
   * the minimum.
   */
  amount: string;
  setAmount: (text: string) => void;
  addTarif: () => void;
  /**
   * Undefined while there is no answer to show, which leaves the line out.
   */
  message: string | undefined;
  t: Translate;
};

/** The chosen tariff's terms, the amount to deposit and the service's answer. */
export function DepositSheet({
  open,
  onClose,
  details,
  amount,
  setAmount,
  addTarif,
  message,
  t,
}: Props) {
  // Both a missing reply and a reply without `vklad` end up undefined here, and the loading
  // indicator then stands in for the whole form.
  const vklad = details?.vklad;
  // The terms join captions and figures in a single string. The captions bring blanks of their
  // own, so the English line has double ones, as in "30  days".
  return (
    <Sheet testID="DepositSheet" open={open} onClose={onClose} height={600}>
      {!vklad ? (
        <Preloader />
      ) : (
        <>
          <Text style={styles.dialogTitle}>{t('BANK_text_vklad_title')}</Text>
          <Text style={local.line} testID="DepositTerms">
            {`${t('BANK_text_you_select')} ${shownCut(vklad.days)} ${t('BANK_text_days')} ${shownCut(vklad.procent)}% ${t('BANK_text_annual')}`}
          </Text>
          <Text style={local.line} testID="DepositMinimum">
            {`${t('BANK_text_minimal_amount')} ${shownCut(vklad.minAmount)} USD`}
          </Text>
          <TextInput
            testID="DepositAmount"
            accessibilityLabel={t('BANK_vklad_item_amount')}
            style={[styles.input, local.amount]}
            keyboardType="numeric"
            value={amount}
            onChangeText={setAmount}
            placeholderTextColor={colors.placeholder}
          />
          <Button testID="MakeDeposit" title={t('BANK_text_make_deposit')} onPress={addTarif} />
          {message !== undefined && (
            <Text style={[styles.successLine, local.message]} testID="DepositMessage">
              {message}
            </Text>
          )}
          <Text style={local.note}>{t('BANK_text_vklad_write_downs')}</Text>
        </>
      )}
    </Sheet>
  );
}

/**
 * `amount` and `message` are applied after the shared styles and override just the properties they
 * name.
 */
const local = StyleSheet.create({
  line: { color: colors.text, fontSize: 15, textAlign: 'center', marginVertical: spacing.xs },
  amount: { fontSize: 28, textAlign: 'center', marginTop: spacing.lg },
  message: { fontSize: 14 },
  note: { color: colors.secondaryText, fontSize: 12, textAlign: 'center', marginTop: spacing.lg },
});
