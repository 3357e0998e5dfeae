/*
 * Draws the coin-exchange screen from the `requestKinds` table, read twice: once for the tiles and
 * once for a sheet per kind. A tile press stores its kind as `openType` in `useObmen`, and the
 * sheet whose kind equals it is open, so two sheets cannot be open at once. The sheets share one
 * form and one message, and each binds `send` to its own kind, which `addObmen` files with the
 * shared values.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import { Fragment } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '../../../app/stack';
import { ScreenFrame } from '../../../components/ScreenFrame';
import { useLanguageEx } from '../../../i18n';
import { useStoredIdentifier } from '../../../store/useStoredIdentifier';
import { colors } from '../../../theme/colors';
import { spacing, styles } from '../../../theme/styles';
import { BankHeading } from '../shared/BankHeading';
import { GradientTile } from '../shared/GradientTile';
import { requestKinds } from './exchange';
import { ExchangeSheet } from './ExchangeSheet';
import { useObmen } from './useObmen';

/** Coin exchange: four kinds of request to buy or sell coins, each filed from its own sheet. */
export function Obmen({ navigation }: ScreenProps<'Obmen'>) {
  const { t } = useLanguageEx();
  // Used twice: the frame receives it, and `addObmen` returns without a request or a message when
  // it does not count as signed in.
  const unicid = useStoredIdentifier(navigation);
  // Called once for the screen, not in each sheet, so a city typed in a buy sheet is still there
  // when a sell sheet opens.
  const o = useObmen(unicid, t);
  // The bar's place, index 2, relies on the order of `requestKinds`: indexes 0 and 1 buy, 2 and 3
  // sell. A kind added before the sell pair would shift it.
  return (
    <ScreenFrame route="Obmen" back tabs identifier={unicid}>
      <ScrollView contentContainerStyle={local.content}>
        <BankHeading t={t} />
        <View style={local.titleBlock}>
          <Ionicons name="repeat-outline" size={40} color={colors.accent} />
          <Text style={styles.title}>{t('BANK_text_obmen_title')}</Text>
        </View>
        {requestKinds.map((kind, i) => (
          <Fragment key={kind.type}>
            {/* A thin bar between the buy and the sell tiles. */}
            {i === 2 && <LinearGradient colors={colors.dialogGradient} style={local.bar} />}
            <GradientTile testID={`ObmenTile-${kind.type}`} onPress={() => o.openSheet(kind.type)}>
              <Ionicons name={kind.glyph} size={22} color={colors.accent} />
              <Text style={local.tileText}>{t(kind.title)}</Text>
            </GradientTile>
          </Fragment>
        ))}
      </ScrollView>
      {requestKinds.map((kind) => (
        <ExchangeSheet
          key={kind.type}
          kind={kind}
          open={o.openType === kind.type}
          onClose={o.closeSheet}
          form={o.form}
          setValue={o.setValue}
          message={o.message}
          send={() => o.addObmen(kind.type)}
          t={t}
        />
      ))}
    </ScreenFrame>
  );
}

const local = StyleSheet.create({
  content: { paddingBottom: 100 },
  titleBlock: { alignItems: 'center' },
  tileText: { color: colors.text, fontSize: 16, fontWeight: '700', marginLeft: spacing.md },
  bar: {
    height: 3,
    width: '70%',
    alignSelf: 'center',
    borderRadius: 2,
    marginVertical: spacing.md,
  },
});
