import { useState } from 'react';
import { TextInput } from 'react-native';

import { AuthFrame } from '../../../components/AuthFrame';
import { Button } from '../../../components/Button';
import { FormLines } from '../../../components/FormLine';
import { useLanguageEx } from '../../../i18n';
import { routes } from '../../../service/routes';
import { colors } from '../../../theme/colors';
import { styles } from '../../../theme/styles';
import { useSignIn } from '../shared/useSignIn';

export function LoginUser() {
  const { t, langCode } = useLanguageEx();
  const [login, setLogin] = useState('');
  const [password, setPassword] = useState('');
  const { press, errorLine, successLine } = useSignIn(
    routes.login,
    () => ({ login, password, lang: langCode }),
    t,
  );
  return (
    <AuthFrame route="Login" title={t('loginTitleText')}>
      <TextInput
        style={styles.input}
        placeholder={t('loginUser')}
        placeholderTextColor={colors.placeholder}
        autoCapitalize="none"
        multiline
        value={login}
        onChangeText={setLogin}
        testID="LoginInput"
      />
      <TextInput
        style={styles.input}
        placeholder={t('registerUserPass')}
        placeholderTextColor={colors.placeholder}
        autoCapitalize="none"
        secureTextEntry
        value={password}
        onChangeText={setPassword}
        testID="PasswordInput"
      />
      <Button title={t('loginButtonText')} onPress={press} testID="LoginButton" />
      <FormLines success={successLine} error={errorLine} />
    </AuthFrame>
  );
}
