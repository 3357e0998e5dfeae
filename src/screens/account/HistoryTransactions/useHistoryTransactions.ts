import { useCallback, useEffect, useState } from 'react';

import { usePullToRefresh } from '../../../components/usePullToRefresh';
import { useReloadOnReconnect } from '../../../connection/useReloadOnReconnect';
import { useAlive } from '../../../hooks/useAlive';
import { debugLog } from '../../../service/debugLog';
import { asRecord, recordsOf } from '../../../service/replies';
import { routes } from '../../../service/routes';
import { ServiceClient } from '../../../service/ServiceClient';

export type Transaction = {
  customer_transaction_id?: unknown;
  description?: unknown;
  amount?: unknown;
  date_added?: unknown;
};

/** null while loading or after a failed load; a list once a reply has come. */
export type TransactionList = readonly Transaction[] | null;

const listOf = (member: unknown, what: string): Transaction[] =>
  recordsOf<Transaction>(member, what) ?? [];

/**
 * Both coins' transactions, loaded with one request once an identifier is held. The screen keys
 * its content by the identifier, so another account's sign-in starts this over with empty lists.
 * Loaded again when the connection comes back before a reply has come, and on a pull.
 */
export function useHistoryTransactions(identifier: string) {
  const alive = useAlive();
  const [lists, setLists] = useState<{ klt: TransactionList; mklt: TransactionList }>({
    klt: null,
    mklt: null,
  });
  const load = useCallback(() => {
    if (!identifier) return;
    return ServiceClient.sendQuery(
      routes.transactionList,
      { unick: identifier, dtype: 'json' },
      (reply) => {
        if (!alive()) return;
        const record = asRecord(reply) ?? {};
        setLists({
          klt: listOf(record.transactions, 'transactions'),
          mklt: listOf(record.transactions_mklt, 'transactions_mklt'),
        });
      },
      (error) => debugLog.write(error),
    );
  }, [alive, identifier]);
  useEffect(() => {
    load();
  }, [load]);
  useReloadOnReconnect(Boolean(identifier) && lists.klt === null, load);
  const pull = usePullToRefresh(load);
  return { ...lists, pull };
}
