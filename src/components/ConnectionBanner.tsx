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
  if (!offline) return null;
  return (
    <View
      testID={overlay ? 'ConnectionBanner-overlay' : 'ConnectionBanner'}
      style={[local.banner, { paddingTop: insets.top + 4 }]}
      accessibilityRole="alert"
      accessibilityLiveRegion="assertive"
    >
      <Text style={local.text}>{text}</Text>
    </View>
  );
}

const local = StyleSheet.create({
  banner: {
    width: '100%',
    // A dialog's copy keeps to the app's column on a wide window, as the root's does.
    maxWidth: appColumnMaxWidth,
    alignSelf: 'center',
    paddingBottom: 4,
    paddingHorizontal: 12,
    backgroundColor: colors.black,
    zIndex: 100,
  },
  text: { color: colors.errorText, fontSize: 13, fontWeight: '600', textAlign: 'center' },
});
