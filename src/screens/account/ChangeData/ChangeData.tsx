/*
 * Draws the account screen on which four pieces of account data are changed, each in a block with
 * its own inputs, button and result line. A static table describes the blocks, and ChangeForms
 * walks it, pairing each entry with the block state that useChangeData returns under the same
 * name. Typed text, sending and outcome live in that hook; the components here hold no state and
 * only pass values down and events back up.
 */
import { ScrollView, StyleSheet, Text, type TextInputProps, View } from 'react-native';

import { Button } from '../../../components/Button';
import { FormInput } from '../../../components/FormInput';
import type { Translate, TranslationKey } from '../../../i18n';
import { shownCut } from '../../../service/replies';
import { colors } from '../../../theme/colors';
import { spacing, styles } from '../../../theme/styles';
import { type AccountContentProps, accountScreen } from '../accountScreen';
import { type ChangeBlock, type Message, useChangeData } from './useChangeData';

/**
 * The name is the React key, the key of the typed text and input ref in the hook, and the form
 * field that is sent. It must also stand in the names list of the matching block in useChangeData,
 * because the request is built from that list alone.
 */
type Field = { name: string; placeholder: TranslationKey; testID: string; props?: TextInputProps };

/**
 * Each name is also a member of what useChangeData returns, so a block added here needs a
 * counterpart there for data[config.name] to find.
 */
type BlockName = 'password' | 'telegram' | 'pin' | 'wallet';

type BlockConfig = {
  name: BlockName;
  /**
   * Also the stem of derived ids: TelegramBlock gives TelegramBlockCurrent, TelegramBlockButton
   * and TelegramBlockMessage.
   */
  testID: string;
  subtitle: TranslationKey;
  /** A block that shows the current handle or wallet, with this text for when there is none. */
  none?: TranslationKey;
  fields: Field[];
  button: TranslationKey;
};

// The password fields keep the focus on the keyboard's submit key.
const passwordField = { secureTextEntry: true, submitBehavior: 'submit' } as const;

/**
 * Array order is the order on screen. The password literal has no contextual type before its map
 * call, so its placeholder widens to string; the cast brings the result back to Field.
 */
const blocks: BlockConfig[] = [
  {
    name: 'password',
    testID: 'PasswordBlock',
    subtitle: 'CHANGEPASSWORD_button_text',
    fields: [
      { name: 'password', placeholder: 'registerUserPass', testID: 'NewPassword' },
      {
        name: 'confirm_password',
        placeholder: 'registerUserPassConfirm',
        testID: 'NewPasswordConfirm',
      },
    ].map((field) => ({ ...field, props: passwordField }) as Field),
    button: 'CHANGEPASSWORD_button_text',
  },
  {
    name: 'telegram',
    testID: 'TelegramBlock',
    subtitle: 'CHANGEPASSWORD_subTitle_text_changepassword',
    none: 'CHANGEPASSWORD_you_not_telegramm',
    fields: [
      { name: 'telega', placeholder: 'CHANGEPASSWORD_Telegram_placeholder', testID: 'NewTelegram' },
    ],
    button: 'CHANGEPASSWORD_button_text_telegramm',
  },
  {
    name: 'pin',
    testID: 'PinBlock',
    subtitle: 'CHANGEPIN_subTitle',
    fields: [
      {
        name: 'pin',
        placeholder: 'CHANGEPIN_placeholder',
        testID: 'NewPin',
        props: { secureTextEntry: true, keyboardType: 'number-pad' },
      },
    ],
    button: 'CHANGEPIN_button_text_pin',
  },
  {
    name: 'wallet',
    testID: 'WalletBlock',
    subtitle: 'CHANGEPASSWORD_subTitle_text_wallet',
    none: 'CHANGEPASSWORD_you_not_wallet',
    fields: [
      { name: 'btc', placeholder: 'CHANGEPASSWORD_wallet_placeholder', testID: 'NewWallet' },
    ],
    button: 'CHANGEPASSWORD_button_text_wallet',
  },
];

function MessageLine({ message, t, testID }: { message: Message; t: Translate; testID: string }) {
  if (message === 'success') {
    return (
      <Text style={styles.successLine} testID={testID}>
        {t('CHANGEPASSWORD_success')}
      </Text>
    );
  }
  // With 'none' an empty Text is still drawn, so the element with this testID exists in every
  // state.
  return (
    <Text style={styles.errorLine} testID={testID}>
      {message === 'error' ? t('CHANGEPASSWORD_error') : ''}
    </Text>
  );
}

type BlockProps = {
  config: BlockConfig;
  t: Translate;
  block: ChangeBlock;
  /** The current handle or wallet address, for the blocks that show one. */
  current: unknown;
  first: boolean;
};

function Block({ config, t, block, current, first }: BlockProps) {
  const { testID } = config;
  // An empty result counts as having no value, and the line then shows the config's none text in
  // its own style. Password and PIN set no none text, so for them the line is left out altogether.
  const value = shownCut(current);
  // The field's own props are spread last and win over those before them, so a table entry must
  // not set value or onChangeText, which would cut the input off from the hook.
  return (
    <View style={[local.block, !first && local.apart]} testID={testID}>
      <Text style={local.subtitle}>{t(config.subtitle)}</Text>
      {config.none && (
        <Text style={value ? local.current : local.none} testID={`${testID}Current`}>
          {value || t(config.none)}
        </Text>
      )}
      {config.fields.map((field) => (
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
      <Button title={t(config.button)} onPress={block.press} testID={`${testID}Button`} />
      <MessageLine message={block.message} t={t} testID={`${testID}Message`} />
    </View>
  );
}

function ChangeForms({ identifier, t }: AccountContentProps) {
  const data = useChangeData(identifier);
  // Password and PIN have no entry and read as undefined, hence the Partial. After a successful
  // change the hook hands over the value from the reply in place of the one in the user record.
  const current: Partial<Record<BlockName, unknown>> = {
    telegram: data.telegramShown,
    wallet: data.walletShown,
  };
  // The "handled" setting lets a tap on a button count while the keyboard is open; by default the
  // first tap would only close the keyboard.
  return (
    <>
      <Text style={[styles.title, local.title]}>{t('CHANGEPASSWORD_text_title')}</Text>
      <ScrollView contentContainerStyle={local.content} keyboardShouldPersistTaps="handled">
        {blocks.map((config, i) => (
          <Block
            key={config.name}
            config={config}
            t={t}
            block={data[config.name]}
            current={current[config.name]}
            first={i === 0}
          />
        ))}
      </ScrollView>
    </>
  );
}

/** Password, messenger handle, PIN and wallet, each changed on its own. */
export const ChangeData = accountScreen('ChangeData', ChangeForms);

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
