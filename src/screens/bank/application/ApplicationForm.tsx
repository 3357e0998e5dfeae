/*
 * Draws the application's inputs from the `applicationFields` table and holds no state of its own.
 * Each entry's name picks the ref, the value and the change handler out of `form`, so a name needs
 * a member in all three. The caller owns the values and decides what `send` does.
 */
import { StyleSheet, Text } from 'react-native';

import { Button } from '../../../components/Button';
import { FormInput } from '../../../components/FormInput';
import type { Translate } from '../../../i18n';
import { spacing, styles } from '../../../theme/styles';
import { applicationFields, type ApplicationForm as Form } from './useApplicationForm';

/** The subtitle, the name, messenger and phone fields, and the send button. */
export function ApplicationForm({ form, send, t }: { form: Form; send: () => void; t: Translate }) {
  // `multiline` goes to the phone field too, so a value can hold line breaks.
  return (
    <>
      <Text style={[styles.text, local.subtitle]}>{t('BANK_text_credit_subtitle')}</Text>
      {applicationFields.map((field) => (
        <FormInput
          key={field.name}
          ref={form.refs[field.name]}
          testID={field.testID}
          placeholder={t(field.placeholder)}
          keyboardType={field.keyboard}
          multiline
          value={form.values[field.name]}
          onChangeText={form.handlers[field.name]}
        />
      ))}
      <Button title={t('BANK_text_credit_send_request')} onPress={send} testID="ApplicationSend" />
    </>
  );
}

const local = StyleSheet.create({
  subtitle: { fontSize: 16, textAlign: 'center', marginVertical: spacing.sm },
});
