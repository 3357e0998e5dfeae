/*
 * Draws one catalogue entry and reports a press on its button. The values arrive untyped from the
 * service and pass through `shownCut` before they become text, while the id selects a picture. The
 * card holds no state; `choose` receives the whole entry, so the price sheet needs no lookup or
 * further request.
 */
import { memo } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { Button } from '../../../components/Button';
import type { Translate } from '../../../i18n';
import { shownCut } from '../../../service/replies';
import { colors } from '../../../theme/colors';
import { generatorPicture } from '../../../theme/generatorPictures';
import { spacing, styles } from '../../../theme/styles';
import type { CatalogueEntry } from './useBuy';

type Props = {
  /**
   * Handed back to `choose` as the same object.
   */
  entry: CatalogueEntry;
  /**
   * Used for the testIDs alone, counted from 0 in list order.
   */
  index: number;
  t: Translate;
  /**
   * Has to keep its identity between redraws, or `memo` below would redraw every card each time
   * the sheet opens or closes.
   */
  choose: (entry: CatalogueEntry) => void;
};

/** The catalogue shows only static pictures: 8, 13 and up, and unknown numbers leave the area empty. */
function Picture({ id }: { id: unknown }) {
  // No source means a blank view with the picture's style, so its 200 units of height are kept and
  // the name starts at the same place on every card.
  const source = generatorPicture(id);
  if (!source) return <View style={local.picture} testID="CataloguePicture-none" />;
  return (
    <Image source={source} style={local.picture} resizeMode="contain" testID="CataloguePicture" />
  );
}

/**
 * `value` is unknown because a price may come as text such as "150.00" or as a number such as
 * 3200; neither is rounded or reformatted here.
 */
function PriceBox({ label, value }: { label: string; value: unknown }) {
  return (
    <View style={local.box}>
      <Text style={styles.secondaryText}>{label}</Text>
      <Text style={[styles.text, local.price]}>{shownCut(value)}</Text>
    </View>
  );
}

/** One generator: picture, name, the two prices, and the button that opens the price sheet. */
export const CatalogueCard = memo(function CatalogueCard({ entry, index, t, choose }: Props) {
  return (
    <View style={local.card} testID={`CatalogueCard-${index}`}>
      <Picture id={entry.id} />
      <Text style={local.name}>{shownCut(entry.name)}</Text>
      <View style={local.boxes}>
        <PriceBox label={t('Buy_price_ruble')} value={entry.price_ruble} />
        <PriceBox label={t('Buy_price_dollar')} value={entry.price_dollar} />
      </View>
      <Button
        title={t('Buy_buy_generator')}
        onPress={() => choose(entry)}
        testID={`BuyButton-${index}`}
        style={local.button}
      />
    </View>
  );
});

/**
 * Both price boxes have `flex: 1` and so share the row equally, however long either price is.
 */
const local = StyleSheet.create({
  card: {
    width: '92%',
    alignSelf: 'center',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 16,
    padding: spacing.md,
    marginVertical: spacing.sm,
  },
  picture: { width: '100%', height: 200 },
  name: {
    color: colors.text,
    fontSize: 18,
    fontWeight: '700',
    textAlign: 'center',
    marginVertical: spacing.sm,
  },
  boxes: { flexDirection: 'row', alignSelf: 'stretch', gap: spacing.sm },
  box: {
    flex: 1,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 10,
    padding: spacing.sm,
    alignItems: 'center',
  },
  price: { fontWeight: '700', marginTop: spacing.xs },
  button: { width: '100%' },
});
