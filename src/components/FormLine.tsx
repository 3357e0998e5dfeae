import { Text } from 'react-native';

import { styles } from '../theme/styles';

/** The success line and the error line under a form. */
export function FormLines({ success, error }: { success: string; error: string }) {
  return (
    <>
      <Text style={styles.successLine} testID="SuccessLine">
        {success}
      </Text>
      <Text style={styles.errorLine} testID="ErrorLine">
        {error}
      </Text>
    </>
  );
}
