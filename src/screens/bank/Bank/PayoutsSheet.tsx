/*
 * Shows the payouts in a sheet as a table of four columns, or a note when there are none. It keeps
 * no state: `useBank` supplies the rows and the open flag through `Bank`, and closing goes back
 * through `onClose`. The header and the rows are laid out separately and line up because both take
 * their column widths from `widths`.
 */
import EvilIcons from '@expo/vector-icons/EvilIcons';
import { useCallback } from 'react';
import { type ListRenderItem, StyleSheet, Text, View } from 'react-native';

import { Pressable } from '../../../components/Pressable';
import { Sheet } from '../../../components/Sheet';
import { SheetList } from '../../../components/sheet/SheetList';
import type { Translate } from '../../../i18n';
import { openWebLink } from '../../../service/links';
import { shown, shownCut } from '../../../service/replies';
import { colors } from '../../../theme/colors';
import { spacing } from '../../../theme/styles';
import type { Payout } from './useBank';

type Props = { open: boolean; onClose: () => void; payouts: readonly Payout[]; t: Translate };

/**
 * Number, sum, date and link, in that order; 15 + 35 + 35 + 15 fills the row. The header picks its
 * width by index, so its titles must keep this order too.
 */
const widths = ['15%', '35%', '35%', '15%'] as const;

/**
 * The position is added because ids come from the service unchecked: two payouts with the same id
 * at positions 0 and 1 still get different keys, ending in -0 and -1.
 */
const keyOf = (p: Payout, i: number) => `${shown(p.id)}-${i}`;

/** The payouts list, or the note that payouts come with a level 15 generator. */
export function PayoutsSheet({ open, onClose, payouts, t }: Props) {
  // Rebuilt when `t` changes, so the link caption follows the language, and otherwise kept the
  // same between redraws of the sheet.
  const renderRow = useCallback<ListRenderItem<Payout>>(
    ({ item: p }) => (
      <View style={local.row} testID={`Payout-${shown(p.id)}`}>
        <Text style={[local.cell, { width: widths[0] }]}>{shownCut(p.id)}</Text>
        <Text style={[local.cell, { width: widths[1] }]}>{shownCut(p.summa)}</Text>
        <Text style={[local.cell, { width: widths[2] }]}>{shownCut(p.date_vuplatu)}</Text>
        <Pressable
          testID={`PayoutLink-${shown(p.id)}`}
          accessibilityRole="link"
          onPress={() => openWebLink(p.link)}
          style={[local.link, { width: widths[3] }]}
        >
          <EvilIcons name="link" size={16} color={colors.white} />
          <Text style={local.linkText}>{t('BANK_text_link')}</Text>
        </Pressable>
      </View>
    ),
    [t],
  );
  // The sheet's own scrolling is turned off because the list scrolls itself. The note also appears
  // while the first load is still under way, since the payouts are an empty array until a list
  // arrives.
  return (
    <Sheet testID="PayoutsSheet" open={open} onClose={onClose} height={600} scroll={false}>
      {payouts.length === 0 ? (
        <Text style={local.note}>{t('BANK_text_you_can')}</Text>
      ) : (
        <SheetList
          testID="PayoutsList"
          style={local.table}
          data={payouts}
          keyExtractor={keyOf}
          renderItem={renderRow}
          ListHeaderComponent={
            <View style={[local.row, local.header]}>
              {['#', t('BANK_text_summa'), t('BANK_text_date'), t('BANK_text_link')].map(
                (title, i) => (
                  <Text key={i} style={[local.headerCell, { width: widths[i] }]}>
                    {title}
                  </Text>
                ),
              )}
            </View>
          }
          initialNumToRender={15}
          windowSize={7}
        />
      )}
    </Sheet>
  );
}

/**
 * `header` is applied after `row`, so it replaces just the colour of the bottom line and keeps the
 * row's layout.
 */
const local = StyleSheet.create({
  note: { color: colors.text, fontSize: 16, textAlign: 'center', marginTop: spacing.xl },
  table: { width: '100%', flex: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: spacing.sm,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.inactiveTab,
  },
  header: { borderBottomColor: colors.accent },
  headerCell: { color: colors.accent, fontSize: 13, fontWeight: '700' },
  cell: { color: colors.text, fontSize: 13 },
  link: { flexDirection: 'row', alignItems: 'center' },
  linkText: { color: colors.text, fontSize: 12 },
});
