import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useOffline } from '../connection/connection';
import { currentLanguage } from '../i18n';
import { a11yLabel } from '../i18n/a11yLabels';
import { colors } from '../theme/colors';
import { appColumnMaxWidth } from '../theme/styles';
import { announce } from './announce';

/**
 * The slim line at the top while the device has no connection. The root draws it once, above the
 * stack, so it reaches every screen however the root is built, and it pushes the screens down
 * rather than lying over their back and exit buttons. Dialogs and sheets lie over the root in a
 * layer of their own and draw their own copy (`overlay`).
 */
export function ConnectionBanner({ overlay = false }: { overlay?: boolean }) {
  const offline = useOffline();
  const insets = useSafeAreaInsets();
  // The root outlives the screens' copies of the language: the banner takes the app's language
  // as it appears.
  const text = offline ? a11yLabel('offline', currentLanguage.get()) : '';
  useEffect(() => {
    // Where live regions are not read out, the root's banner says itself once.
    if (text && !overlay) announce(text);
  }, [text, overlay]);
  // The live region stays in place, empty while connected: screen readers read out what
  // appears in a region they already know more surely than a region that appears.
  return (
    <View
      testID={overlay ? 'ConnectionStatus-overlay' : 'ConnectionStatus'}
      style={local.region}
      accessibilityRole="alert"
      accessibilityLiveRegion="assertive"
    >
      {offline && (
        <View
          testID={overlay ? 'ConnectionBanner-overlay' : 'ConnectionBanner'}
          style={[local.banner, { paddingTop: insets.top + 4 }]}
        >
          <Text style={local.text}>{text}</Text>
        </View>
      )}
    </View>
  );
}

const local = StyleSheet.create({
  region: {
    width: '100%',
    // A dialog's copy keeps to the app's column on a wide window, as the root's does.
    maxWidth: appColumnMaxWidth,
    alignSelf: 'center',
    zIndex: 100,
  },
  banner: {
    paddingBottom: 4,
    paddingHorizontal: 12,
    backgroundColor: colors.black,
  },
  text: { color: colors.errorText, fontSize: 13, fontWeight: '600', textAlign: 'center' },
});
