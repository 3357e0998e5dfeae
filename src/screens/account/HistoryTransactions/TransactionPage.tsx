/*
 * Draws one coin's transactions as a scrolling list, or a centred indicator or text when there are
 * no rows to show. The list prop alone decides which: null, empty or filled. Row values arrive
 * untyped from the service, so they pass through the reply helpers before being shown, compared or
 * used in a key.
 */
import { FlatList, type ListRenderItem, StyleSheet, Text, View } from 'react-native';

import { Preloader } from '../../../components/Preloader';
import { PullRefresh } from '../../../components/PullRefresh';
import type { Pull } from '../../../components/usePullToRefresh';
import { numberOf, shown, shownCut } from '../../../service/replies';
import { colors } from '../../../theme/colors';
import { spacing, styles } from '../../../theme/styles';
import type { Transaction, TransactionList } from './useHistoryTransactions';

/** Money received is green; nothing received (0, a charge, an unreadable amount) is red. */
export function amountColour(amount: unknown): string {
  // The comparison is strict: '120.5' gets the accent colour, while '0.0000' and '-35' get red.
  return numberOf(amount) > 0 ? colors.accent : colors.red;
}

/**
 * The index keeps keys distinct when ids repeat or are absent: two rows with id 1 at the top
 * become 1-0 and 1-1.
 */
const keyOf = (row: Transaction, index: number) => `${shown(row.customer_transaction_id)}-${index}`;
const Separator = () => <View style={local.separator} />;

type Props = {
  list: TransactionList;
  /** Pull to refresh on the list. */
  pull: Pull;
  ticker: string;
  empty: string;
  testID: string;
};

/** One coin's page: the loading indicator until a reply, "No transactions" for an empty one. */
export function TransactionPage({ list, pull, ticker, empty, testID }: Props) {
  // This check has to come before the length test, which would throw on null.
  if (list === null) {
    return (
      <View style={local.centre} testID={testID}>
        <Preloader />
      </View>
    );
  }
  if (list.length === 0) {
    return (
      <View style={local.centre} testID={testID}>
        <Text style={styles.secondaryText}>{empty}</Text>
      </View>
    );
  }
  // Defined inside the component because each row needs the page's ticker.
  const renderRow: ListRenderItem<Transaction> = ({ item }) => (
    <View style={local.row} testID="TransactionRow">
      <Text style={[styles.text, local.description]}>{shownCut(item.description)}</Text>
      <Text style={[local.amount, { color: amountColour(item.amount) }]} testID="TransactionAmount">
        {`${shownCut(item.amount)} ${ticker}`}
      </Text>
      <Text style={local.date}>{shownCut(item.date_added)}</Text>
    </View>
  );
  return (
    <FlatList
      testID={testID}
      data={list}
      keyExtractor={keyOf}
      renderItem={renderRow}
      ItemSeparatorComponent={Separator}
      refreshControl={<PullRefresh {...pull} />}
      contentContainerStyle={local.list}
      initialNumToRender={12}
      windowSize={7}
    />
  );
}

/**
 * The three column widths add up to 100% (45 + 37 + 18). The right padding lies inside them, since
 * React Native counts padding as part of the width.
 */
const local = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', paddingTop: spacing.xl },
  list: { paddingHorizontal: spacing.md, paddingBottom: 90 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: spacing.md },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: colors.rowSeparator },
  description: { width: '45%', paddingRight: spacing.sm },
  amount: { width: '37%', fontSize: 14, fontWeight: '700', paddingRight: spacing.sm },
  date: { width: '18%', color: colors.text, fontSize: 11 },
});
