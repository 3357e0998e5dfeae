import { useCallback, useEffect, useState } from 'react';

import { useReloadOnReconnect } from '../../../connection/useReloadOnReconnect';
import { useAlive, useTimers } from '../../../hooks/useAlive';
import { usePendingRequest } from '../../../hooks/usePendingRequest';
import { debugLog } from '../../../service/debugLog';
import { asRecord, recordsOf } from '../../../service/replies';
import { routes } from '../../../service/routes';
import { ServiceClient } from '../../../service/ServiceClient';
import type { StoredValue } from '../../../store/LocalStore';
import { isSignedIn } from '../../../store/useStoredIdentifier';

export const FIRST_LOAD_MS = 2000;

/** One payout as the service sends it; every field is shown as received. */
export type Payout = Readonly<Record<string, unknown>> & {
  id?: unknown;
  summa?: unknown;
  date_vuplatu?: unknown;
  link?: unknown;
};

/** `list.vuplai_list` of a payouts reply, or undefined when the reply has none. */
export function payoutsOf(reply: unknown): readonly Payout[] | undefined {
  return recordsOf<Payout>(asRecord(asRecord(reply)?.list)?.vuplai_list, 'vuplai_list');
}

/**
 * The bank hub's payouts: the first load 2 s after the screen shows, and the sheet's reloads; once
 * a load has been asked for, the connection coming back before any list has arrived asks again.
 */
export function useBank(unicid: StoredValue) {
  const alive = useAlive();
  const later = useTimers();
  const [payouts, setPayouts] = useState<readonly Payout[]>([]);
  const [sheetOpen, setSheetOpen] = useState(false);
  // Whether a load has been asked for, and whether a list has arrived.
  const [asked, setAsked] = useState(false);
  const [answered, setAnswered] = useState(false);
  const signedIn = isSignedIn(unicid);

  const load = usePendingRequest((done) => {
    // Nothing goes out without an identifier; the flag clears so a later press can load.
    if (!isSignedIn(unicid)) return done();
    ServiceClient.sendForm(
      routes.payoutsList,
      { unickid: unicid, dtype: 'json' },
      (reply) => {
        if (!alive()) return;
        done();
        setAnswered(true);
        const list = payoutsOf(reply);
        if (list) setPayouts(list);
      },
      (error) => {
        debugLog.write(error);
        // Cleared on a failure too, so the next press of the payouts button tries again.
        if (alive()) done();
      },
    );
  });
  const { press } = load;
  const getListVuplatu = useCallback(() => {
    setAsked(true);
    press();
  }, [press]);
  useReloadOnReconnect(signedIn && asked && !answered, press);

  useEffect(() => {
    const timer = later(getListVuplatu, FIRST_LOAD_MS);
    return () => clearTimeout(timer);
  }, [later, getListVuplatu]);

  const openPayouts = useCallback(() => {
    // With the fallback view there is no sheet, and the button does nothing.
    if (!signedIn) return;
    setSheetOpen(true);
    getListVuplatu();
  }, [signedIn, getListVuplatu]);
  const closePayouts = useCallback(() => setSheetOpen(false), []);

  return {
    payouts,
    loading: load.pending,
    sheetOpen: sheetOpen && signedIn,
    openPayouts,
    closePayouts,
  };
}
