import { ScrollView, StyleSheet, Text, View } from 'react-native';

// This screen is the browser's first load: it takes openRoute alone, not all of the stack's module.
import { openRoute, type RouteOpener } from '../../../app/stack/openRoute';
import { Button } from '../../../components/Button';
import { PageImage } from '../../../components/PageImage';
import { Pressable } from '../../../components/Pressable';
import { TopGlow } from '../../../components/TopGlow';
import { type Language, languageCodes, useLanguageEx } from '../../../i18n';
import { colors } from '../../../theme/colors';
import { flagImages, images } from '../../../theme/images';
import { styles } from '../../../theme/styles';
import { useStartNotification } from './useHome';

const flagLabels: Record<Language, string> = {
  ru: 'Русский',
  en: 'English',
  tu: 'Türkçe',
  sp: 'Español',
  it: 'Italiano',
};

type Props = {
  navigation: RouteOpener;
  /** The route a press has asked for that is still on its way (in the browser, before the stack). */
  opening?: string;
};

// The browser draws this screen before the route stack has arrived, with a navigation object of its
// own: all the screen asks of either is to open a route.
export function Home({ navigation, opening }: Props) {
  const { t, setLang } = useLanguageEx();
  useStartNotification();
  return (
    <View style={styles.screen} testID="Home">
      <TopGlow height={360} />
      <ScrollView contentContainerStyle={local.content}>
        <PageImage source={images.logo} style={local.logo} resizeMode="contain" />
        <View style={local.mainArea}>
          <PageImage source={images.lightCenter} style={local.mainGlow} resizeMode="contain" />
          <PageImage source={images.main} style={local.main} resizeMode="contain" />
        </View>
        <Text style={local.slogan}>{t('hello')}</Text>
        <Button
          title={t('register')}
          outlined
          busy={opening === 'Register'}
          onPress={() => openRoute(navigation, 'Register')}
          testID="HomeRegister"
        />
        <Button
          title={t('login')}
          busy={opening === 'Login'}
          onPress={() => openRoute(navigation, 'Login')}
          testID="HomeLogin"
        />
        <Button
          title={t('pin')}
          busy={opening === 'Pin'}
          onPress={() => openRoute(navigation, 'Pin')}
          testID="HomePin"
        />
        <View style={local.flags}>
          {languageCodes.map((code) => (
            <Pressable
              key={code}
              testID={`Flag-${code}`}
              accessibilityRole="button"
              accessibilityLabel={flagLabels[code]}
              onPress={() => setLang(code)}
              style={local.flag}
            >
              <PageImage source={flagImages[code]} style={local.flagImage} resizeMode="cover" />
            </Pressable>
          ))}
        </View>
      </ScrollView>
    </View>
  );
}

const local = StyleSheet.create({
  content: { alignItems: 'center', paddingTop: 48, paddingBottom: 32 },
  logo: { width: 190, height: 64 },
  mainArea: { width: '100%', height: 220, alignItems: 'center', justifyContent: 'center' },
  mainGlow: { position: 'absolute', width: '100%', height: 220 },
  main: { width: '80%', height: 200 },
  slogan: {
    color: colors.text,
    fontSize: 32,
    fontWeight: '800',
    textAlign: 'center',
    marginVertical: 16,
  },
  flags: { flexDirection: 'row', marginTop: 16 },
  flag: { marginHorizontal: 6, borderRadius: 4, overflow: 'hidden' },
  flagImage: { width: 40, height: 28 },
});
