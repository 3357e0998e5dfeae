import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { Image, StyleSheet, Text } from 'react-native';

import { Pressable } from '../../../components/Pressable';
import { shown, shownCut } from '../../../service/replies';
import { tariffPicturePath } from '../../../service/routes';
import { ServiceClient } from '../../../service/ServiceClient';
import { colors } from '../../../theme/colors';
import { spacing } from '../../../theme/styles';
import type { Tariff } from './useDeposits';

/**
 * A tariff: its caption on the gradient panel, or over its picture when it has one. A picture that
 * cannot be fetched goes away, and the panel under it keeps the caption readable.
 */
export function TariffTile({ tariff, onPress }: { tariff: Tariff; onPress: () => void }) {
  const image = shown(tariff.image);
  const [failed, setFailed] = useState(false);
  const id = shown(tariff.id);
  const pictured = image !== '' && !failed;
  return (
    <Pressable
      testID={`Tariff-${id}`}
      accessibilityRole="button"
      onPress={onPress}
      style={local.tile}
    >
      <LinearGradient colors={colors.dialogGradient} style={StyleSheet.absoluteFill} />
      {pictured && (
        <Image
          testID={`TariffPicture-${id}`}
          source={{ uri: ServiceClient.pictureUrl(tariffPicturePath + image) }}
          style={StyleSheet.absoluteFill}
          resizeMode="cover"
          onError={() => setFailed(true)}
        />
      )}
      <Text style={[local.caption, pictured && local.besidePicture]}>{shownCut(tariff.text)}</Text>
    </Pressable>
  );
}

const local = StyleSheet.create({
  tile: {
    height: 80,
    width: '90%',
    alignSelf: 'center',
    borderRadius: 14,
    overflow: 'hidden',
    justifyContent: 'center',
    paddingHorizontal: spacing.lg,
    marginVertical: spacing.sm,
  },
  caption: {
    color: colors.text,
    fontSize: 16,
    fontWeight: '700',
    textShadowColor: colors.black,
    textShadowRadius: 4,
  },
  // A tariff's picture draws its art on the right; the caption wraps on the left, clear of it.
  besidePicture: { maxWidth: '55%' },
});
