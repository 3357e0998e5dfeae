import { Image, ScrollView, StyleSheet, Text } from 'react-native';

import { useLanguageEx } from '../i18n';
import { colors } from '../theme/colors';
import { images } from '../theme/images';

/** What a signed-in screen shows while it holds no identifier. */
export function FallbackView() {
  const { t } = useLanguageEx();
  return (
    <ScrollView contentContainerStyle={local.content} testID="FallbackView">
      <Image source={images.lightBottom} style={local.glow} resizeMode="cover" />
      <Image source={images.logo} style={local.logo} resizeMode="contain" />
      <Text style={local.text}>{t('Not_authorized')}</Text>
    </ScrollView>
  );
}

const local = StyleSheet.create({
  content: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 100 },
  // The glow lies behind the logo and text; its bright edge meets the bottom of the area.
  glow: { position: 'absolute', bottom: 0, left: 0, width: '100%', height: 320 },
  logo: { width: 200, height: 70, marginVertical: 16 },
  text: { color: colors.text, fontSize: 18, textAlign: 'center' },
});
