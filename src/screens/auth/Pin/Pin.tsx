import { useState } from 'react';

import { AuthFrame } from '../../../components/AuthFrame';
import { Button } from '../../../components/Button';
import { FormInput } from '../../../components/FormInput';
import { FormLines } from '../../../components/FormLine';
import { useLanguageEx } from '../../../i18n';
import { routes } from '../../../service/routes';
import { useSignIn } from '../shared/useSignIn';
import { useIdentifierOnce } from './usePin';

export function Pin() {
  const { t, langCode } = useLanguageEx();
  const identifier = useIdentifierOnce();
  const [pin, setPin] = useState('');
  const { press, errorLine, successLine } = useSignIn(
    routes.authPin,
    () => ({ pin, unicid: identifier, lang: langCode }),
    t,
  );
  return (
    <AuthFrame route="Pin" title={t('loginTitleText')}>
      <FormInput
        placeholder={t('pinInput')}
        secureTextEntry
        keyboardType="number-pad"
        inputMode="numeric"
        value={pin}
        // Sent as typed: the service checks the PIN, not the client.
        onChangeText={setPin}
        testID="PinInput"
      />
      <Button title={`${t('loginButtonText')} `} onPress={press} testID="PinButton" />
      <FormLines success={successLine} error={errorLine} />
    </AuthFrame>
  );
}
