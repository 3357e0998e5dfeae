import { ScrollView, StyleSheet, Text, type TextInputProps, View } from 'react-native';

import { Button } from '../../../components/Button';
import { FormInput } from '../../../components/FormInput';
import { ScreenFrame } from '../../../components/ScreenFrame';
import { type Translate, type TranslationKey, useLanguageEx } from '../../../i18n';
import { shown } from '../../../service/replies';
import { isSignedIn, useStoredIdentifier } from '../../../store/useStoredIdentifier';
import { colors } from '../../../theme/colors';
import { spacing, styles } from '../../../theme/styles';
import { type ChangeBlock, type Message, useChangeData } from './useChangeData';

type Field<N extends string> = {
  name: N;
  placeholder: TranslationKey;
  testID: string;
  props?: TextInputProps;
};

type BlockProps<N extends string> = {
  testID: string;
  t: Translate;
  block: ChangeBlock<N>;
  subtitle: TranslationKey;
  /** The current handle or wallet, with the text for when there is none. */
  current?: { value: unknown; none: TranslationKey };
  fields: Field<N>[];
  button: TranslationKey;
  first?: boolean;
};

function MessageLine({ message, t, testID }: { message: Message; t: Translate; testID: string }) {
  if (message === 'success') {
    return (
      <Text style={styles.successLine} testID={testID}>
        {t('CHANGEPASSWORD_success')}
      </Text>
    );
  }
  return (
    <Text style={styles.errorLine} testID={testID}>
      {message === 'error' ? t('CHANGEPASSWORD_error') : ''}
    </Text>
  );
}

function Block<N extends string>(props: BlockProps<N>) {
  const { testID, t, block, current, fields } = props;
  const value = current && shown(current.value);
  return (
    <View style={[local.block, !props.first && local.apart]} testID={testID}>
      <Text style={local.subtitle}>{t(props.subtitle)}</Text>
      {current && (
        <Text style={value ? local.current : local.none} testID={`${testID}Current`}>
          {value || t(current.none)}
        </Text>
      )}
      {fields.map((field) => (
        <FormInput
          key={field.name}
          ref={block.refFor(field.name)}
          placeholder={t(field.placeholder)}
          value={block.text(field.name)}
          onChangeText={(text) => block.setValue(field.name, text)}
          testID={field.testID}
          {...field.props}
        />
      ))}
      <Button title={t(props.button)} onPress={block.press} testID={`${testID}Button`} />
      <MessageLine message={block.message} t={t} testID={`${testID}Message`} />
    </View>
  );
}

// The password fields keep the focus on the keyboard's submit key.
const passwordField = { secureTextEntry: true, submitBehavior: 'submit' } as const;

/** Password, messenger handle, PIN and wallet, each changed on its own. */
export function ChangeData() {
  const { t } = useLanguageEx();
  const identifier = useStoredIdentifier();
  const held = isSignedIn(identifier) ? identifier : '';
  return (
    <ScreenFrame route="ChangeData" back tabs identifier={identifier}>
      {/* Keyed by the identifier: nothing typed for one account is sent for another. */}
      <ChangeForms key={held} identifier={held} t={t} />
    </ScreenFrame>
  );
}

function ChangeForms({ identifier, t }: { identifier: string; t: Translate }) {
  const data = useChangeData(identifier);
  return (
    <>
      <Text style={[styles.title, local.title]}>{t('CHANGEPASSWORD_text_title')}</Text>
      <ScrollView contentContainerStyle={local.content} keyboardShouldPersistTaps="handled">
        <Block
          first
          testID="PasswordBlock"
          t={t}
          block={data.password}
          subtitle="CHANGEPASSWORD_button_text"
          fields={[
            {
              name: 'password',
              placeholder: 'registerUserPass',
              testID: 'NewPassword',
              props: passwordField,
            },
            {
              name: 'confirm_password',
              placeholder: 'registerUserPassConfirm',
              testID: 'NewPasswordConfirm',
              props: passwordField,
            },
          ]}
          button="CHANGEPASSWORD_button_text"
        />
        <Block
          testID="TelegramBlock"
          t={t}
          block={data.telegram}
          subtitle="CHANGEPASSWORD_subTitle_text_changepassword"
          current={{ value: data.telegramShown, none: 'CHANGEPASSWORD_you_not_telegramm' }}
          fields={[
            {
              name: 'telega',
              placeholder: 'CHANGEPASSWORD_Telegram_placeholder',
              testID: 'NewTelegram',
            },
          ]}
          button="CHANGEPASSWORD_button_text_telegramm"
        />
        <Block
          testID="PinBlock"
          t={t}
          block={data.pin}
          subtitle="CHANGEPIN_subTitle"
          fields={[
            {
              name: 'pin',
              placeholder: 'CHANGEPIN_placeholder',
              testID: 'NewPin',
              props: { secureTextEntry: true, keyboardType: 'number-pad' },
            },
          ]}
          button="CHANGEPIN_button_text_pin"
        />
        <Block
          testID="WalletBlock"
          t={t}
          block={data.wallet}
          subtitle="CHANGEPASSWORD_subTitle_text_wallet"
          current={{ value: data.walletShown, none: 'CHANGEPASSWORD_you_not_wallet' }}
          fields={[
            { name: 'btc', placeholder: 'CHANGEPASSWORD_wallet_placeholder', testID: 'NewWallet' },
          ]}
          button="CHANGEPASSWORD_button_text_wallet"
        />
      </ScrollView>
    </>
  );
}

const local = StyleSheet.create({
  title: { marginTop: 100, marginBottom: spacing.lg },
  content: { paddingBottom: 100 },
  block: { alignItems: 'center' },
  apart: { marginTop: spacing.xxl },
  subtitle: {
    color: colors.text,
    fontSize: 16,
    textAlign: 'center',
    paddingHorizontal: spacing.xl,
    marginBottom: spacing.sm,
  },
  current: {
    ...styles.accentText,
    fontSize: 15,
    textAlign: 'center',
    paddingHorizontal: spacing.xl,
  },
  none: { ...styles.secondaryText, textAlign: 'center', paddingHorizontal: spacing.xl },
});
