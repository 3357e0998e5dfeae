/*
 * Shows the PIN form and sends the PIN together with the identifier stored on this device through
 * useSignIn. The identifier comes from a single read made when the screen is created, while the
 * PIN is kept as typed. The button and the field's Enter run the same press.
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
import { useIdentifierOnce } from './usePin';

export function Pin() {
  const { t, langCode } = useLanguageEx();
  // Empty until the read has finished, and it stays empty when the read fails or finds nothing;
  // the form can be sent in that state too.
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
        // The ordinary keyboard: a PIN may hold letters, and the service checks it, not the client.
        secureTextEntry
        value={pin}
        onChangeText={setPin}
        {...submitOnEnter(press)}
        testID="PinInput"
      />
      <Button title={`${t('loginButtonText')} `} onPress={press} testID="PinButton" />
      <FormLines success={successLine} error={errorLine} />
    </AuthFrame>
  );
}
