/*
 * Shows the movements of the generator named in the route, in one of three states: a loading
 * indicator until the first good reply, a short text when that reply has no entries, or a header
 * over a scrolling list. The hook owns the request and the entries, and the screen only chooses
 * the state and formats the members. The stored identifier goes to the frame alone and plays no
 * part in the request.
 */
import { FlatList, type ListRenderItem, StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '../../../app/stack';
import { Preloader } from '../../../components/Preloader';
import { PullRefresh } from '../../../components/PullRefresh';
import { ScreenFrame } from '../../../components/ScreenFrame';
import { type Translate, useLanguageEx } from '../../../i18n';
import { shown, shownCut } from '../../../service/replies';
import { useStoredIdentifier } from '../../../store/useStoredIdentifier';
import { colors } from '../../../theme/colors';
import { spacing, styles } from '../../../theme/styles';
import { type HistoryEntry, isIncome, useHistoryGenerator } from './useHistoryGenerator';

/**
 * The index keeps keys distinct when ids repeat or are missing: two entries with id 7 at positions
 * 0 and 3 become `7-0` and `7-3`. The same text ends the row's and the amount's testID, so a
 * change here also changes what tests look up.
 */
const keyOf = (entry: HistoryEntry, index: number) => `${shown(entry.id)}-${index}`;

function HeaderRow({ t }: { t: Translate }) {
  return (
    <View style={local.row} testID="HistoryHeader">
      <Text style={[local.label, local.description]}>{t('LK_text_des_transaction')}</Text>
      <Text style={[local.label, local.amount]}>{t('LK_text_amount_transaction')}</Text>
      <Text style={[local.label, local.date]}>{t('LK_text_date_transaction')}</Text>
    </View>
  );
}

/**
 * Defined outside the component, so the list gets the same function on every render. The separator
 * is a top border skipped at index 0, which keeps a line from appearing under the header. The
 * amount's colour is set inline because it depends on the entry: "-3.2" with type_token "MKLT"
 * reads "-3.2 MKLT" in red.
 */
const renderEntry: ListRenderItem<HistoryEntry> = ({ item, index }) => (
  <View style={[local.row, index > 0 && local.line]} testID={`HistoryRow-${keyOf(item, index)}`}>
    <Text style={[styles.text, local.description]}>{shownCut(item.description)}</Text>
    <Text
      testID={`HistoryAmount-${keyOf(item, index)}`}
      style={[
        local.amountText,
        local.amount,
        { color: isIncome(item.amount) ? colors.accent : colors.red },
      ]}
    >
      {`${shownCut(item.amount)} ${shownCut(item.type_token)}`}
    </Text>
    <Text style={[local.small, local.date]}>{shownCut(item.date_added)}</Text>
  </View>
);

/** One generator's movements as a three-column table. */
export function HistoryGenerator({ navigation, route }: ScreenProps<'HistoryGenerator'>) {
  const { t } = useLanguageEx();
  const stored = useStoredIdentifier(navigation);
  // Params can be absent, and then the id is undefined. The hook keeps the id from the first
  // render for its requests, including pulls and reloads after a reconnect.
  const id = route.params?.id;
  // `loaded` turns true with the first completed reply and stays so. A pull that fails therefore
  // keeps the current rows on screen instead of bringing the loading indicator back. `pull` is
  // spread into the list's refresh control, so the gesture exists only while there are rows.
  const { entries, loaded, pull } = useHistoryGenerator(id);
  return (
    <ScreenFrame route="HistoryGenerator" back tabs identifier={stored}>
      <View style={local.content}>
        <Text style={styles.title}>{t('LK_text_title_transaction_history')}</Text>
        <Text style={local.subtitle} testID="HistorySubtitle">
          {`${t('LK_text_sub_title_transaction_history')}${shownCut(id)}`}
        </Text>
        {!loaded && <Preloader />}
        {loaded && entries.length === 0 && (
          <Text style={local.empty} testID="HistoryEmpty">
            {t('LK_text_no_transactions')}
          </Text>
        )}
        {loaded && entries.length > 0 && <HeaderRow t={t} />}
        {loaded && entries.length > 0 && (
          <FlatList
            testID="HistoryList"
            data={entries}
            keyExtractor={keyOf}
            renderItem={renderEntry}
            refreshControl={<PullRefresh {...pull} />}
            contentContainerStyle={local.list}
            initialNumToRender={15}
            windowSize={7}
          />
        )}
      </View>
    </ScreenFrame>
  );
}

/**
 * The header and the rows share `row` and the three column widths, which add up to 100% (45 + 37 +
 * 18). Widening one column means narrowing another, or the columns no longer fit the line.
 */
const local = StyleSheet.create({
  content: { flex: 1, paddingTop: 100, paddingHorizontal: spacing.md },
  subtitle: {
    ...styles.secondaryText,
    fontSize: 16,
    textAlign: 'center',
    marginBottom: spacing.md,
  },
  list: { paddingBottom: 90 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: spacing.sm },
  line: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.rowLine },
  label: { color: colors.tableHeader, fontSize: 12 },
  description: { width: '45%', paddingRight: spacing.xs },
  amount: { width: '37%', paddingHorizontal: spacing.xs, textAlign: 'center' },
  date: { width: '18%' },
  amountText: { fontSize: 14, fontWeight: '700' },
  small: { color: colors.text, fontSize: 11 },
  empty: { ...styles.text, fontSize: 16, textAlign: 'center', marginTop: spacing.xl },
});
