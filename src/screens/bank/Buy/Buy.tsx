/*
 * Lays out the generator catalogue as a scrolling list with one price sheet beside it. `useBuy`
 * loads the entries and remembers the chosen one; a card hands its entry to `choose`, which fills
 * and opens the sheet. The identifier also goes to `ScreenFrame`, as this screen has no fallback
 * branch of its own.
 */
import { useCallback } from 'react';
import { FlatList, Image, type ListRenderItem, StyleSheet } from 'react-native';

import type { ScreenProps } from '../../../app/stack';
import { PullRefresh } from '../../../components/PullRefresh';
import { ScreenFrame } from '../../../components/ScreenFrame';
import { useLanguageEx } from '../../../i18n';
import { useStoredIdentifier } from '../../../store/useStoredIdentifier';
import { images } from '../../../theme/images';
import { styles } from '../../../theme/styles';
import { CatalogueCard } from './CatalogueCard';
import { PriceSheet } from './PriceSheet';
import { type CatalogueEntry, useBuy } from './useBuy';

/**
 * Position serves as the key because an entry's id may be missing or repeated.
 */
const keyOf = (_: CatalogueEntry, index: number) => String(index);

/** The generator catalogue: one card per generator, and the price sheet of the one chosen. */
export function Buy({ navigation }: ScreenProps<'Buy'>) {
  const { t } = useLanguageEx();
  const identifier = useStoredIdentifier(navigation);
  const { catalogue, selected, sheetOpen, choose, closeSheet, pull } = useBuy(identifier);
  // Stays the same while `t` and `choose` do, so opening the sheet does not give the list a new
  // row renderer.
  const renderCard = useCallback<ListRenderItem<CatalogueEntry>>(
    ({ item, index }) => <CatalogueCard entry={item} index={index} t={t} choose={choose} />,
    [t, choose],
  );
  // An empty catalogue still passes the check below, as an empty array is truthy: the logo appears
  // without cards.
  return (
    <ScreenFrame route="Buy" back tabs identifier={identifier}>
      {/* Nothing, not even a loading indicator, until the catalogue has arrived. */}
      {catalogue && (
        <FlatList
          testID="Catalogue"
          data={catalogue}
          keyExtractor={keyOf}
          renderItem={renderCard}
          refreshControl={<PullRefresh {...pull} />}
          ListHeaderComponent={
            <Image source={images.logo} style={[styles.logo, local.logo]} testID="CatalogueLogo" />
          }
          contentContainerStyle={local.content}
        />
      )}
      <PriceSheet entry={selected} open={sheetOpen} onClose={closeSheet} />
    </ScreenFrame>
  );
}

const local = StyleSheet.create({
  content: { paddingTop: 90, paddingBottom: 90 },
  logo: { alignSelf: 'center' },
});
