import type { ReactNode } from 'react';
import { ScrollView, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { styles } from '../theme/styles';

/** A screen's title block held in place below the top band, over the content that scrolls. */
export function HeadedScroll({
  heading,
  children,
  contentStyle,
}: {
  heading: ReactNode;
  children: ReactNode;
  contentStyle?: StyleProp<ViewStyle>;
}) {
  return (
    <View style={local.column}>
      <View testID="ScreenHeading">{heading}</View>
      <ScrollView style={styles.fill} contentContainerStyle={contentStyle} testID="ScreenScroll">
        {children}
      </ScrollView>
    </View>
  );
}

const local = StyleSheet.create({
  // Clear of the top band, which lies over the first 100 points.
  column: { flex: 1, paddingTop: 100 },
});
