/*
 * Draws the registration form and hands its text to the sending hook. One table of fields drives
 * the inputs on screen, the values held in state and the order in which they are emptied. A press
 * on the button reaches `useRegister`, which reads the current values through a callback, sends
 * them and then calls back to clear the form. The button stays disabled until the consent box has
 * reported a change.
 */
import { useRef, useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { openRoute, type ScreenProps } from '../../../app/stack';
import { AuthFrame } from '../../../components/AuthFrame';
import { Button } from '../../../components/Button';
import { CheckBox } from '../../../components/CheckBox';
import { FormInput } from '../../../components/FormInput';
import { FormLines } from '../../../components/FormLine';
import { type TranslationKey, useLanguageEx } from '../../../i18n';
import { colors } from '../../../theme/colors';
import { useConsent, useRegister } from './useRegister';

type FieldName = 'login' | 'email' | 'password' | 'confirm' | 'cod';

/**
 * The order counts twice: it is the order on screen and the order of clearing, so the focus ends
 * in `cod`. `masked` also decides the line mode, because React Native does not support hidden text
 * in a multiline input.
 */
const fieldSetup: {
  name: FieldName;
  placeholder: TranslationKey;
  masked?: boolean;
  capitalise?: boolean;
}[] = [
  { name: 'login', placeholder: 'registerUserName', capitalise: true },
  { name: 'email', placeholder: 'registerUserEmail' },
  { name: 'password', placeholder: 'registerUserPass', masked: true },
  { name: 'confirm', placeholder: 'registerUserPassConfirm', masked: true },
  { name: 'cod', placeholder: 'registerUserCode' },
];

/**
 * Serves as both the starting state and the reset value. Updates spread into a new object, so this
 * one keeps its empty strings.
 */
const empty: Record<FieldName, string> = {
  login: '',
  email: '',
  password: '',
  confirm: '',
  cod: '',
};

export function RegisterUser({ navigation }: ScreenProps<'Register'>) {
  const { t, langCode } = useLanguageEx();
  const [values, setValues] = useState(empty);
  const inputs = useRef<Partial<Record<FieldName, TextInput | null>>>({});
  const { disabled, onConsent } = useConsent();

  // Emptied right after sending, in order, the focus passing through each and staying in the last.
  const clearForm = () => {
    for (const { name } of fieldSetup) {
      inputs.current[name]?.focus();
      inputs.current[name]?.clear();
    }
    setValues(empty);
  };
  // The callback is read while sending, before `clearForm` runs, so the request holds the typed
  // text. `confirm` goes out with the other fields, next to `lang`.
  const { press, errorLine, successLine } = useRegister(
    () => ({ ...values, lang: langCode }),
    clearForm,
    t,
  );

  return (
    <AuthFrame route="Register" title={t('registerTitleText')}>
      {fieldSetup.map(({ name, placeholder, masked, capitalise }) => (
        <FormInput
          key={name}
          ref={(input) => {
            // An inline ref is called again on each render, with null first, and with null on
            // unmount, hence the optional calls in `clearForm`.
            inputs.current[name] = input;
          }}
          placeholder={t(placeholder)}
          secureTextEntry={masked}
          multiline={!masked}
          autoCapitalize={capitalise ? 'sentences' : 'none'}
          value={values[name]}
          onChangeText={(text) => setValues((prev) => ({ ...prev, [name]: text }))}
          testID={`Register-${name}`}
        />
      ))}
      <View style={local.consent}>
        <CheckBox label="" value="1" onChange={onConsent} testID="ConsentBox" />
        <Text
          style={local.policy}
          onPress={() => openRoute(navigation, 'Politika')}
          testID="PolicyLink"
        >
          {t('registerPolitikLabel')}
        </Text>
      </View>
      <Button
        title={t('registerUserButton')}
        onPress={press}
        disabled={disabled}
        testID="RegisterButton"
      />
      <FormLines success={successLine} error={errorLine} />
    </AuthFrame>
  );
}

const local = StyleSheet.create({
  consent: { flexDirection: 'row', alignItems: 'center', width: '80%', marginVertical: 10 },
  policy: {
    color: colors.secondaryText,
    marginLeft: 10,
    flexShrink: 1,
    textDecorationLine: 'underline',
  },
});
