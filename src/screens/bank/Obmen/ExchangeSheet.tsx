/*
 * Draws the form for one kind of exchange request inside a bottom sheet. It holds no state: the
 * values come in through `form`, each edit goes out through `setValue`, and the button calls
 * `send`, so checking, sending and emptying the fields are left to the owner. The kind supplies
 * the title, the height and whether the cashless fields are drawn.
 */
import { StyleSheet, Text } from 'react-native';

import { Button } from '../../../components/Button';
import { FormInput } from '../../../components/FormInput';
import { Sheet } from '../../../components/Sheet';
import type { Translate, TranslationKey } from '../../../i18n';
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
  /**
   * Takes the field's name first and returns the change handler for it, so `setValue('valuta')`
   * can be given directly to an input or a list.
   */
  setValue: (name: keyof ExchangeForm) => (text: string) => void;
  /**
   * Null draws no line at all; otherwise `error` picks the error or the success style.
   */
  message: ExchangeMessage | null;
  send: () => void;
  t: Translate;
};

type TextField = {
  name: keyof ExchangeForm;
  testID: string;
  placeholder: TranslationKey;
  /**
   * Only chooses the keyboard. The text is not filtered, so an amount such as "1 500,5" reaches
   * the form as typed.
   */
  numeric?: boolean;
};

// Every sheet has these after the two lists; the cashless ones add the payment method and wallet.
const commonFields: readonly TextField[] = [
  { name: 'cityValue', testID: 'CityInput', placeholder: 'BANK_obmen_select_city' },
  {
    name: 'summaValue',
    testID: 'AmountInput',
    placeholder: 'BANK_obmen_select_amount',
    numeric: true,
  },
  { name: 'telegramValue', testID: 'TelegramInput', placeholder: 'BANK_obmen_select_telegramm' },
];
/**
 * A cash sheet does not draw these, but their values stay in the shared form, so something typed
 * in a cashless sheet is still there when a cash one is opened.
 */
const cashlessFields: readonly TextField[] = [
  {
    name: 'payment_methodValue',
    testID: 'PaymentMethodInput',
    placeholder: 'BANK_obmen_select_payment_method',
  },
  { name: 'walletValue', testID: 'WalletInput', placeholder: 'BANK_obmen_select_wallet' },
];

/**
 * A plain function called during render, not a component, so it must not use hooks. The field's
 * name serves as the key, which requires names to be unique within each of the two arrays.
 */
function textField(
  field: TextField,
  form: ExchangeForm,
  setValue: Props['setValue'],
  t: Translate,
) {
  return (
    <FormInput
      key={field.name}
      testID={field.testID}
      placeholder={t(field.placeholder)}
      keyboardType={field.numeric ? 'numeric' : 'default'}
      value={form[field.name]}
      onChangeText={setValue(field.name)}
    />
  );
}

/** One kind of exchange request; it shows and edits the values that all four sheets share. */
export function ExchangeSheet({ kind, open, onClose, form, setValue, message, send, t }: Props) {
  // Only the sheet and its button carry the kind in their test ids, as in
  // ObmenSheet-buy_coins_cash-send. The fields inside use the same ids for every kind.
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
      {commonFields.map((field) => textField(field, form, setValue, t))}
      {kind.cashless && (
        <>
          {cashlessFields.map((field) => textField(field, form, setValue, t))}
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

/**
 * Placed last in the message's style array, so this size wins over one set by the error or success
 * style.
 */
const local = StyleSheet.create({ message: { fontSize: 14 } });
