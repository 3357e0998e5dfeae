import AntDesign from '@expo/vector-icons/AntDesign';
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { Modal, StyleSheet, Text, View } from 'react-native';

import { useBrowserBack } from '../../../../app/stack';
import { ConnectionBanner } from '../../../../components/ConnectionBanner';
import { IconButton } from '../../../../components/IconButton';
import { Preloader } from '../../../../components/Preloader';
import { ToastHost } from '../../../../components/toast';
import { useFocusOnShow } from '../../../../hooks/useFocusOnShow';
import { useA11yLabel } from '../../../../i18n/a11yLabels';
import { colors } from '../../../../theme/colors';
import { spacing, styles } from '../../../../theme/styles';

type Props = {
  testID: string;
  visible: boolean;
  title: string;
  /** The cross in the corner. */
  onClose: () => void;
  /** The system back action; the cross's step unless a dialog says otherwise. */
  onBack?: () => void;
  /** False shows the loading indicator in place of the content. */
  loaded?: boolean;
  children: ReactNode;
};

/**
 * A cabinet dialog: a centred panel over a clear backdrop that fades in, with its title and a cross;
 * its rim and shadow set it apart from the screen behind.
 */
export function DialogShell({
  testID,
  visible,
  title,
  onClose,
  onBack = onClose,
  loaded = true,
  children,
}: Props) {
  useBrowserBack(visible, onBack);
  // The keyboard's focus goes into the dialog as it opens, onto its first control.
  const onShown = useFocusOnShow(visible, `${testID}-close`);
  const label = useA11yLabel();
  return (
    <Modal
      testID={`${testID}-modal`}
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={onBack}
      onShow={onShown}
      // Screen readers announce the dialog by its title.
      accessibilityLabel={title}
    >
      <ConnectionBanner overlay />
      <View style={styles.dialogBackdrop} testID={`${testID}-backdrop`}>
        <View style={styles.dialogCard}>
          <LinearGradient colors={colors.dialogGradient} style={styles.dialogPanel} testID={testID}>
            <IconButton
              testID={`${testID}-close`}
              label={label('close')}
              onPress={onClose}
              style={local.close}
            >
              <AntDesign name="close" size={22} color={colors.white} />
            </IconButton>
            <Text style={[styles.dialogTitle, local.title]}>{title}</Text>
            {loaded ? children : <Preloader />}
          </LinearGradient>
        </View>
      </View>
      <ToastHost />
    </Modal>
  );
}

const local = StyleSheet.create({
  close: { position: 'absolute', top: spacing.md, right: spacing.md, zIndex: 1, padding: 2 },
  // Clear of the cross, also for two-line titles.
  title: { marginHorizontal: spacing.xxl },
});
