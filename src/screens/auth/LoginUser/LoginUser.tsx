/*
 * Shows the login and password form and leaves the sending, the pending guard and the two message
 * lines to useSignIn. The typed values live in this component and reach the hook through a
 * function that builds the request body. The button and the password field's Enter share the same
 * press, so one guard covers both.
 */
import { useState } from 'react';

import { AuthFrame } from '../../../components/AuthFrame';
import { Button } from '../../../components/Button';
import { FormInput } from '../../../components/FormInput';
import { FormLines } from '../../../components/FormLine';
import { submitOnEnter } from '../../../components/submitOnEnter';
import { useLanguageEx } from '../../../i18n';
import { routes } from '../../../service/routes';
import { useSignIn } from '../shared/useSignIn';

export function LoginUser() {
  const { t, langCode } = useLanguageEx();
  const [login, setLogin] = useState('');
  const [password, setPassword] = useState('');
  // The members are written in the order in which the service is to receive them. Neither field is
  // checked for being empty here; judging them is left to the service.
  const { press, errorLine, successLine } = useSignIn(
    routes.login,
    () => ({ login, password, lang: langCode }),
    t,
  );
  return (
    <AuthFrame route="Login" title={t('loginTitleText')}>
      <FormInput
        placeholder={t('loginUser')}
        // Enter adds a line break here; it sends the form from the password field.
        multiline
        value={login}
        onChangeText={setLogin}
        testID="LoginInput"
      />
      <FormInput
        placeholder={t('registerUserPass')}
        secureTextEntry
        value={password}
        onChangeText={setPassword}
        {...submitOnEnter(press)}
        testID="PasswordInput"
      />
      <Button title={t('loginButtonText')} onPress={press} testID="LoginButton" />
      <FormLines success={successLine} error={errorLine} />
    </AuthFrame>
  );
}
