/*
 * Shows the trade balance above two swipeable tabs, one for each coin's transactions. The lists
 * come from useHistoryTransactions, which loads both with one request, while the balance comes
 * from the user context, so either can appear before the other. The selected index is the only
 * state held here: TabView reports changes to it, and it decides which page is concealed. Each
 * page receives its own list but shares one pull handler.
 */
import { useState } from 'react';
import { Image, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { type SceneRendererProps, TabBar, TabView } from 'react-native-tab-view';

import { useUserContext } from '../../../app/session/userContext';
import { Concealed } from '../../../components/Concealed';
import { shownCut } from '../../../service/replies';
import { colors } from '../../../theme/colors';
import { images } from '../../../theme/images';
import { spacing, styles } from '../../../theme/styles';
import { type AccountContentProps, accountScreen } from '../accountScreen';
import { TabStrip } from './TabStrip';
import { TransactionPage } from './TransactionPage';
import { useHistoryTransactions } from './useHistoryTransactions';

/**
 * The key picks the list out of the hook's result, and the title doubles as the ticker behind each
 * amount.
 */
type TabRoute = { key: 'klt' | 'mklt'; title: string; testID: string };

function TransactionHistory({ identifier, t }: AccountContentProps) {
  const lists = useHistoryTransactions(identifier);
  const { userStateContext: user } = useUserContext();
  const layout = useWindowDimensions();
  const [index, setIndex] = useState(0);
  // Rebuilt on each render so that titles follow t. The order matters, because index counts into
  // this array: 0 is KLT, the tab shown first.
  const tabRoutes: TabRoute[] = [
    { key: 'klt', title: t('tokenKlt'), testID: 'TabKLT' },
    { key: 'mklt', title: t('tokenMklt'), testID: 'TabMKLT' },
  ];
  // The pull is the same for both pages, so refreshing either one reloads both lists.
  const renderScene = ({ route }: SceneRendererProps & { route: TabRoute }) => (
    // The page beside the one in sight lies out of the window: out of the keyboard's reach too.
    <Concealed concealed={route.key !== tabRoutes[index].key} style={styles.fill}>
      <TransactionPage
        list={lists[route.key]}
        pull={lists.pull}
        ticker={route.title}
        empty={t('LK_text_no_transactions')}
        testID={`Page-${route.key}`}
      />
    </Concealed>
  );
  // The window width serves as the pager's starting layout until it has measured itself. In the
  // balance, a klt of '5' with a null mklt reads 5 KLT / 0 MKLT, as ?? replaces only null and
  // undefined.
  return (
    <View style={local.content}>
      <Text style={styles.title}>{t('SETTING_text_transaction_history')}</Text>
      {/* An account that never held MKLT has none in the record; the cabinet shows 0 for it too. */}
      <View style={local.balance} testID="HistoryBalance">
        <Image source={images.coin} style={local.coin} />
        <Text style={styles.text}>{t('LK_TB')} </Text>
        <Text style={local.figures}>
          {`${shownCut(user.klt ?? 0)} ${t('tokenKlt')} / ${shownCut(user.mklt ?? 0)} ${t('tokenMklt')}`}
        </Text>
      </View>
      <TabView
        navigationState={{ index, routes: tabRoutes }}
        renderScene={renderScene}
        onIndexChange={setIndex}
        initialLayout={{ width: layout.width }}
        renderTabBar={(props) => (
          <TabStrip>
            <TabBar
              {...props}
              style={local.tabBar}
              indicatorStyle={local.indicator}
              activeColor={colors.accent}
              inactiveColor={colors.tabTitleInactive}
            />
          </TabStrip>
        )}
      />
    </View>
  );
}

/** The user's transactions in both coins, one tab each, under the trade balance. */
export const HistoryTransactions = accountScreen('HistoryTransactions', TransactionHistory);

const local = StyleSheet.create({
  content: { flex: 1, paddingTop: 100 },
  balance: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    flexWrap: 'wrap',
    paddingHorizontal: spacing.lg,
    marginBottom: spacing.md,
  },
  coin: { width: 22, height: 22, marginRight: spacing.sm },
  figures: { ...styles.accentText, fontSize: 14 },
  tabBar: { backgroundColor: 'transparent', elevation: 0, shadowOpacity: 0, boxShadow: 'none' },
  indicator: { backgroundColor: colors.accent },
});
