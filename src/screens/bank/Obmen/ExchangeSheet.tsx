import { StyleSheet, Text } from 'react-native';

import { Button } from '../../../components/Button';
import { FormInput } from '../../../components/FormInput';
import { Sheet } from '../../../components/Sheet';
import type { Translate } from '../../../i18n';
import { styles } from '../../../theme/styles';
import {
  coinOptions,
  countryOptions,
  type ExchangeForm,
  networkOptions,
  type RequestKind,
} from './exchange';
import { SearchSelect } from './SearchSelect';
import type { ExchangeMessage } from './useObmen';

type Props = {
  kind: RequestKind;
  open: boolean;
  onClose: () => void;
  form: ExchangeForm;
  setValue: (name: keyof ExchangeForm) => (text: string) => void;
  message: ExchangeMessage | null;
  send: () => void;
  t: Translate;
};

/** One kind of exchange request; it shows and edits the values that all four sheets share. */
export function ExchangeSheet({ kind, open, onClose, form, setValue, message, send, t }: Props) {
  const id = `ObmenSheet-${kind.type}`;
  return (
    <Sheet testID={id} open={open} onClose={onClose} height={kind.height}>
      <Text style={styles.dialogTitle}>{t(kind.title)}</Text>
      <SearchSelect
        testID="CoinList"
        placeholder={t('BANK_obmen_select_token')}
        options={coinOptions}
        value={form.valuta}
        onChange={setValue('valuta')}
      />
      <SearchSelect
        testID="CountryList"
        placeholder={t('BANK_obmen_select_country')}
        options={countryOptions}
        value={form.countyValue}
        onChange={setValue('countyValue')}
      />
      <FormInput
        testID="CityInput"
        placeholder={t('BANK_obmen_select_city')}
        value={form.cityValue}
        onChangeText={setValue('cityValue')}
      />
      <FormInput
        testID="AmountInput"
        placeholder={t('BANK_obmen_select_amount')}
        keyboardType="numeric"
        value={form.summaValue}
        onChangeText={setValue('summaValue')}
      />
      <FormInput
        testID="TelegramInput"
        placeholder={t('BANK_obmen_select_telegramm')}
        value={form.telegramValue}
        onChangeText={setValue('telegramValue')}
      />
      {kind.cashless && (
        <>
          <FormInput
            testID="PaymentMethodInput"
            placeholder={t('BANK_obmen_select_payment_method')}
            value={form.payment_methodValue}
            onChangeText={setValue('payment_methodValue')}
          />
          <FormInput
            testID="WalletInput"
            placeholder={t('BANK_obmen_select_wallet')}
            value={form.walletValue}
            onChangeText={setValue('walletValue')}
          />
          <SearchSelect
            testID="NetworkList"
            placeholder={t('BANK_obmen_select_network')}
            options={networkOptions}
            value={form.networkValue}
            onChange={setValue('networkValue')}
          />
        </>
      )}
      {message && (
        <Text
          testID="ObmenMessage"
          style={[message.error ? styles.errorLine : styles.successLine, local.message]}
        >
          {message.text}
        </Text>
      )}
      <Button testID={`${id}-send`} title={t('BANK_text_credit_send_request')} onPress={send} />
    </Sheet>
  );
}

const local = StyleSheet.create({ message: { fontSize: 14 } });
