/*
 * Draws the row of four tabs at the bottom of a screen and opens a route when one is pressed. Two
 * stored values choose the first tab, while the other three are fixed. The current route's name
 * then decides which tab is coloured and told as selected, so the bar keeps no selection state of
 * its own.
 */
import AntDesign from '@expo/vector-icons/AntDesign';
import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation, useRoute } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View } from 'react-native';

import { openRoute, type RouteNameOfApp } from '../app/stack';
import { type A11yLabelKey, useA11yLabel } from '../i18n/a11yLabels';
import { useStoredValues } from '../store/useStoredIdentifier';
import { colors } from '../theme/colors';
import { Pressable } from './Pressable';

type Tab = {
  route: 'Bank' | 'Buy' | 'Lk' | 'Settings' | 'Referals';
  label: A11yLabelKey;
  /**
   * A function rather than a ready element, because the colour is known only once the current
   * route has been compared with the tab.
   */
  icon: (color: string, testID: string) => React.ReactNode;
};

const bankTab: Tab = {
  route: 'Bank',
  label: 'tabBank',
  icon: (color, testID) => <AntDesign name="home" size={32} color={color} testID={testID} />,
};
const buyTab: Tab = {
  route: 'Buy',
  label: 'tabBuy',
  icon: (color, testID) => <Ionicons name="card-outline" size={32} color={color} testID={testID} />,
};
const fixedTabs: Tab[] = [
  {
    route: 'Lk',
    label: 'tabLk',
    icon: (color, testID) => (
      <Ionicons name="wallet-outline" size={32} color={color} testID={testID} />
    ),
  },
  {
    route: 'Settings',
    label: 'tabSettings',
    icon: (color, testID) => (
      <Ionicons name="options-outline" size={32} color={color} testID={testID} />
    ),
  },
  {
    route: 'Referals',
    label: 'tabReferals',
    icon: (color, testID) => (
      <Ionicons name="people-outline" size={32} color={color} testID={testID} />
    ),
  },
];

const keys = ['unicid', 'demouser'] as const;

export function BottomTabs() {
  const navigation = useNavigation();
  // On a route that is not among the tabs, no comparison matches and the whole row stays in the
  // inactive colour.
  const current = useRoute().name as RouteNameOfApp;
  const held = useStoredValues(keys, navigation);
  const label = useA11yLabel();
  // Equal values, also both still empty or both absent, give the demo account's layout.
  const demo = held.demouser === held.unicid;
  // With unicid '7' and demouser '7' the row is Buy, Lk, Settings, Referals; with demouser '0' it
  // starts with Bank instead. Either way there are four tabs, which the 25% tab width relies on: a
  // fifth would run past the bar's edge and be clipped.
  const tabs = [demo ? buyTab : bankTab, ...fixedTabs];
  return (
    // Told as a row of tabs, the current screen's selected, on phones and in the browser alike.
    <View style={local.bar} testID="BottomTabs" accessibilityRole="tablist">
      <LinearGradient colors={colors.tabBarGradient} style={StyleSheet.absoluteFill} />
      {tabs.map((tab) => {
        const color = tab.route === current ? colors.accent : colors.inactiveTab;
        return (
          <Pressable
            key={tab.route}
            testID={`Tab-${tab.route}`}
            accessibilityRole="tab"
            accessibilityLabel={label(tab.label)}
            accessibilityState={{ selected: tab.route === current }}
            aria-selected={tab.route === current}
            onPress={() => openRoute(navigation, tab.route)}
            style={local.tab}
          >
            {tab.icon(color, `Tab-${tab.route}-icon`)}
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Being absolute, the bar takes no room in the layout and covers the lowest 65 units (60 high, 5
 * up), so content beneath needs its own bottom space. Android orders by `elevation` as well as
 * `zIndex`, hence both.
 */
const local = StyleSheet.create({
  bar: {
    position: 'absolute',
    bottom: 5,
    left: '1%',
    width: '98%',
    height: 60,
    borderRadius: 15,
    overflow: 'hidden',
    flexDirection: 'row',
    opacity: 0.95,
    zIndex: 40,
    elevation: 40,
  },
  tab: { width: '25%', alignItems: 'center', justifyContent: 'center' },
});
