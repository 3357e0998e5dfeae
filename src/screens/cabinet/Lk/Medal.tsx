/*
 * Draws a rank picture as a button; one cleaned index picks both the image and the title spoken by
 * screen readers.
 */
import { Image, StyleSheet } from 'react-native';

import { Pressable } from '../../../components/Pressable';
import type { Translate } from '../../../i18n';
import { medalImages } from '../../../theme/images';
import { medalPicture } from './cabinetReply';
import { ranks } from './dialogs/RankDialog';

/** The picture of the user's rank, named by the rank's title; pressing it explains the ranks. */
export function Medal({
  index,
  t,
  onPress,
}: {
  index: unknown;
  t: Translate;
  onPress: () => void;
}) {
  // The text "3" gives 3, while 7, 2.5 or a missing index gives 0, so both lookups below get a
  // number they cover.
  const rank = medalPicture(index);
  return (
    <Pressable
      testID="Medal"
      accessibilityRole="button"
      accessibilityLabel={t(ranks[rank][0])}
      onPress={onPress}
    >
      <Image source={medalImages[rank]} style={local.medal} resizeMode="contain" />
    </Pressable>
  );
}

const local = StyleSheet.create({ medal: { width: 85, height: 85 } });
