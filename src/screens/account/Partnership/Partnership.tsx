import { StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '../../../app/stack';
import { ScreenFrame } from '../../../components/ScreenFrame';
import { useStoredIdentifier } from '../../../store/useStoredIdentifier';
import { styles } from '../../../theme/styles';

/** A placeholder page of the referral program; its one text is the same in every language. */
export function Partnership({ navigation }: ScreenProps<'Partnership'>) {
  const identifier = useStoredIdentifier(navigation);
  return (
    <ScreenFrame route="Partnership" back exit tabs identifier={identifier}>
      <View style={[styles.fill, styles.centred]}>
        <Text style={local.text}>Реферальная программа</Text>
      </View>
    </ScreenFrame>
  );
}

const local = StyleSheet.create({ text: { ...styles.title, textTransform: 'none' } });
