import { useCallback, useEffect, useRef, useState } from 'react';

import { usePullToRefresh } from '../../../components/usePullToRefresh';
import { useReloadOnReconnect } from '../../../connection/useReloadOnReconnect';
import { useAlive } from '../../../hooks/useAlive';
import { debugLog } from '../../../service/debugLog';
import { member, recordsOf } from '../../../service/replies';
import { routes } from '../../../service/routes';
import { ServiceClient } from '../../../service/ServiceClient';
import type { StoredValue } from '../../../store/LocalStore';
import { isSignedIn } from '../../../store/useStoredIdentifier';

/** One generator of the catalogue, shown as sent. */
export type CatalogueEntry = {
  id?: unknown;
  name?: unknown;
  price_ruble?: unknown;
  price_dollar?: unknown;
};

/**
 * The catalogue, asked for once per screen as soon as the identifier is held, and the entry whose
 * price sheet is open. A reply without a `gens` list counts as loaded, with no cards. Asked for
 * again when the connection comes back before it has arrived, and on a pull.
 */
export function useBuy(identifier: StoredValue) {
  const alive = useAlive();
  const [catalogue, setCatalogue] = useState<readonly CatalogueEntry[] | undefined>(undefined);
  const [selected, setSelected] = useState<CatalogueEntry | undefined>(undefined);
  const [sheetOpen, setSheetOpen] = useState(false);
  const requested = useRef(false);

  const load = useCallback(() => {
    if (!isSignedIn(identifier)) return;
    return ServiceClient.sendForm(
      routes.generatorCatalogue,
      { unickid: identifier, dtype: 'json' },
      (reply) => {
        const gens = member(reply, 'gens');
        if (!alive()) return;
        setCatalogue(recordsOf<CatalogueEntry>(gens, 'gens') ?? []);
      },
      (error) => debugLog.write(error),
    );
  }, [identifier, alive]);
  useEffect(() => {
    if (requested.current || !isSignedIn(identifier)) return;
    requested.current = true;
    load();
  }, [identifier, load]);
  useReloadOnReconnect(isSignedIn(identifier) && !catalogue, load);
  const pull = usePullToRefresh(load);

  const choose = useCallback((entry: CatalogueEntry) => {
    setSelected(entry);
    setSheetOpen(true);
  }, []);
  const closeSheet = useCallback(() => setSheetOpen(false), []);

  return { catalogue, selected, sheetOpen, choose, closeSheet, pull };
}
