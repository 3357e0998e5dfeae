/*
 * Draws a text field with a button below it for a dialog that holds the amount itself: typing and
 * the button each go out through their own callback, and the new text comes back as a prop.
 */
import { StyleSheet } from 'react-native';

import { Button } from '../../../../components/Button';
import { FormInput } from '../../../../components/FormInput';
import type { Translate } from '../../../../i18n';
import { spacing, styles } from '../../../../theme/styles';

type Props = {
  testID: string;
  /**
   * Passed on unparsed; the numeric keyboard is only a hint.
   */
  amount: string;
  setAmount: (amount: string) => void;
  placeholder: string;
  /**
   * Hands over no value, so the field changes only when a new amount comes in.
   */
  fullAmount: () => void;
  t: Translate;
};

/** The amount of a transfer, as typed, and ENTIRE AMOUNT below it. */
export function AmountField({ testID, amount, setAmount, placeholder, fullAmount, t }: Props) {
  return (
    <>
      <FormInput
        testID={`${testID}-amount`}
        value={amount}
        onChangeText={setAmount}
        placeholder={placeholder}
        keyboardType="numeric"
        style={[styles.input, local.field]}
      />
      <Button
        testID={`${testID}-full`}
        title={t('LK_text_full_amount')}
        onPress={fullAmount}
        outlined
        style={local.wide}
      />
    </>
  );
}

const local = StyleSheet.create({
  field: { width: '100%' },
  wide: { width: '100%', marginBottom: spacing.sm },
});
