import { useCallback, useEffect, useRef, useState } from 'react';

import { usePullToRefresh } from '../../../components/usePullToRefresh';
import { useReloadOnReconnect } from '../../../connection/useReloadOnReconnect';

import { useAlive } from '../../../hooks/useAlive';
import { debugLog } from '../../../service/debugLog';
import { asRecord, numberOf, recordsOf } from '../../../service/replies';
import { routes } from '../../../service/routes';
import { ServiceClient } from '../../../service/ServiceClient';

/** One movement of a generator, as the service sends it; the row reads its members. */
export type HistoryEntry = Readonly<Record<string, unknown>>;

type History = { entries: readonly HistoryEntry[]; loaded: boolean };

/** A completed reply without a `history` list has no movements to show. */
export function historyOf(reply: unknown): HistoryEntry[] {
  return recordsOf<HistoryEntry>(asRecord(reply)?.history, 'history') ?? [];
}

/** Incomes are green; the amount is read as a number, so "0.00" and 0 are not incomes. */
export const isIncome = (amount: unknown): boolean => numberOf(amount) > 0;

/**
 * The generator's history, asked for once when the screen is created, signed in or not: the
 * request carries only the generator's id. It is asked for again when the connection comes back
 * before it has arrived, and on a pull.
 */
export function useHistoryGenerator(id: string | number | undefined) {
  const alive = useAlive();
  const [history, setHistory] = useState<History>({ entries: [], loaded: false });
  const sent = useRef(false);
  const idRef = useRef(id);

  const load = useCallback(
    () =>
      ServiceClient.sendMultipart(
        routes.historyGenerator,
        { id: idRef.current, dtype: 'json' },
        (reply) => {
          if (alive()) setHistory({ entries: historyOf(reply), loaded: true });
        },
        {
          // A failed transfer leaves the list empty and the loading indicator in place; a failed
          // pull leaves the list that is shown.
          onOther: () => {
            debugLog.write('ERROR!');
            if (alive()) setHistory((h) => (h.loaded ? h : { ...h, entries: [] }));
          },
        },
      ),
    [alive],
  );

  useEffect(() => {
    if (sent.current) return;
    sent.current = true;
    load();
  }, [load]);
  useReloadOnReconnect(!history.loaded, load);
  const pull = usePullToRefresh(load);

  return { ...history, pull };
}
