import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation } from '@react-navigation/native';
import { memo } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { openRoute } from '../../../app/stack';
import { Button } from '../../../components/Button';
import { IconButton } from '../../../components/IconButton';
import { Pressable } from '../../../components/Pressable';
import type { Translate } from '../../../i18n';
import { useA11yLabel } from '../../../i18n/a11yLabels';
import { openWebLink } from '../../../service/links';
import { shownCut } from '../../../service/replies';
import { colors } from '../../../theme/colors';
import { images } from '../../../theme/images';
import { spacing, styles } from '../../../theme/styles';
import { Medal } from './Medal';
import type { ShownBanner } from './useLk';

type Props = {
  t: Translate;
  klt: unknown;
  mklt: unknown;
  medal: unknown;
  isDemo: boolean;
  updateBalance: () => void;
  openRank: () => void;
  openWallet: () => void;
};

function Balance({
  t,
  klt,
  mklt,
  updateBalance,
}: Pick<Props, 't' | 'klt' | 'mklt' | 'updateBalance'>) {
  const label = useA11yLabel();
  return (
    <View style={local.block}>
      <View style={local.row}>
        <Image source={images.coin} style={local.coin} resizeMode="contain" />
        <Text style={styles.text}>{t('LK_TB')}</Text>
      </View>
      <View style={local.row}>
        <Text style={local.balance} testID="TradeBalance">
          {`${shownCut(klt)} ${t('tokenKlt')} / ${shownCut(mklt)} ${t('tokenMklt')}`}
        </Text>
        <IconButton
          testID="ReloadBalance"
          label={label('reload')}
          onPress={updateBalance}
          style={local.reload}
        >
          <Ionicons name="reload" size={22} color={colors.accent} />
        </IconButton>
      </View>
    </View>
  );
}

/** Everything above the banners and generator cards: balances, rank, wallet and entries. */
export const LkHeader = memo(function LkHeader(props: Props) {
  const { t, isDemo } = props;
  const navigation = useNavigation();
  return (
    <View style={local.header}>
      <Image source={images.logo} style={styles.logo} resizeMode="contain" />
      <Balance {...props} />
      <View style={local.user}>
        <Medal index={props.medal} t={t} onPress={props.openRank} />
        <Pressable
          testID="WalletButton"
          accessibilityRole="button"
          onPress={props.openWallet}
          style={local.wallet}
        >
          <Ionicons name="copy-outline" size={16} color={colors.text} />
          <Text style={local.walletText}>{t('LK_address_text')}</Text>
        </Pressable>
      </View>
      {!isDemo && (
        <>
          <Button
            testID="SubscriptionButton"
            title={t('LK_button_subscription')}
            onPress={() => openRoute(navigation, 'Subscription')}
            style={local.wide}
          />
          <Button
            testID="RefuelAllButton"
            title={t('LK_button_refuel')}
            onPress={() => openRoute(navigation, 'Refuel')}
            style={local.wide}
          />
        </>
      )}
    </View>
  );
});

/** One banner under the header, opening its link; the cabinet's list draws them as it scrolls. */
export const Banner = memo(function Banner({ banner }: { banner: ShownBanner }) {
  const label = useA11yLabel();
  return (
    <Pressable
      testID={`Banner-${banner.key}`}
      accessibilityRole="link"
      accessibilityLabel={label('banner')}
      onPress={() => openWebLink(banner.link)}
      style={local.banner}
    >
      <Image
        testID={`BannerPicture-${banner.key}`}
        source={{ uri: banner.uri }}
        style={local.bannerPicture}
        resizeMode="contain"
      />
    </Pressable>
  );
});

const local = StyleSheet.create({
  header: { width: '100%', alignItems: 'center', paddingTop: 100 },
  block: { alignItems: 'center', marginVertical: spacing.sm },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  coin: { width: 24, height: 24 },
  balance: { ...styles.accentText, fontSize: 18 },
  reload: { padding: spacing.xs },
  user: { flexDirection: 'row', alignItems: 'center', gap: spacing.lg, marginVertical: spacing.sm },
  wallet: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 10,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
  },
  walletText: { ...styles.text, fontSize: 12 },
  wide: { width: '92%' },
  banner: { width: '95%', marginVertical: 15, alignItems: 'center', alignSelf: 'center' },
  bannerPicture: { width: '100%', height: 200, borderRadius: 20 },
});
