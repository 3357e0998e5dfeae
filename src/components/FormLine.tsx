import { Text } from 'react-native';

import { shownCut } from '../service/replies';
import { styles } from '../theme/styles';

/** The success line and the error line under a form. */
export function FormLines({ success, error }: { success: string; error: string }) {
  return (
    <>
      <Text style={styles.successLine} testID="SuccessLine">
        {shownCut(success)}
      </Text>
      <Text style={styles.errorLine} testID="ErrorLine">
        {shownCut(error)}
      </Text>
    </>
  );
}
