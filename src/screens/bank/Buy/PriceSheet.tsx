/*
 * Shows the name and prices of the entry last chosen in the catalogue. `useBuy` owns both the
 * entry and the open flag, and they are separate: closing clears only the flag, so the text stays
 * in place until another entry is chosen.
 */
import { StyleSheet, Text } from 'react-native';

import { Sheet } from '../../../components/Sheet';
import { shown, shownCut } from '../../../service/replies';
import { colors } from '../../../theme/colors';
import { spacing } from '../../../theme/styles';
import type { CatalogueEntry } from './useBuy';

/**
 * `entry` is undefined until the first button press, and the sheet then has no contents.
 */
type Props = { entry: CatalogueEntry | undefined; open: boolean; onClose: () => void };

/** The one price sheet of the catalogue: the selected generator's name and both prices. */
export function PriceSheet({ entry, open, onClose }: Props) {
  return (
    <Sheet testID="PriceSheet" open={open} onClose={onClose} height={600}>
      {entry && (
        <>
          <Text style={[local.line, local.name]} testID="PriceSheetName">
            {shownCut(entry.name)}
          </Text>
          <Text
            style={local.line}
            testID="PriceSheetDollar"
          >{`$ ${shownCut(entry.price_dollar)}`}</Text>
          <Text style={local.line} testID="PriceSheetRuble">{`₽ ${shown(entry.price_ruble)}`}</Text>
        </>
      )}
    </Sheet>
  );
}

/**
 * `name` follows `line` in the style array, so its size of 22 wins over 18.
 */
const local = StyleSheet.create({
  line: { color: colors.text, fontSize: 18, textAlign: 'center', marginVertical: spacing.xs },
  name: { fontWeight: '700', fontSize: 22, marginBottom: spacing.md },
});
