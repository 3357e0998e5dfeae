import { useEffect, useRef, useState } from 'react';

import { useReloadOnReconnect } from '../../../connection/useReloadOnReconnect';
import { useAlive, useTimers } from '../../../hooks/useAlive';
import { usePendingRequest } from '../../../hooks/usePendingRequest';
import { debugLog } from '../../../service/debugLog';
import { member } from '../../../service/replies';
import type { RouteOfShape } from '../../../service/routes';
import { ServiceClient } from '../../../service/ServiceClient';
import type { StoredValue } from '../../../store/LocalStore';
import { isSignedIn } from '../../../store/useStoredIdentifier';

/** How long the loading indicator stays after a status reply before the message or the form. */
export const STATUS_SHOW_DELAY_MS = 1000;

export type ApplicationStatus = {
  /** Set 1000 ms after the first status reply, and never cleared. */
  known: boolean;
  /** The service reports an open application; its message then stands in place of the form. */
  open: boolean;
  message: unknown;
  /** Asks again; while a check is under way this sends nothing more. */
  recheck: () => void;
};

/**
 * The open-application check of a screen: the first as soon as the identifier is held, later ones
 * on `recheck`. A failed check only logs and clears the flag, so the next reply checks again.
 * Until a first reply has come, the connection coming back checks again.
 */
export function useApplicationStatus(
  route: RouteOfShape<'query'> | null,
  identifier: StoredValue,
): ApplicationStatus {
  const alive = useAlive();
  const later = useTimers();
  const [known, setKnown] = useState(false);
  const [mark, setMark] = useState<{ open: boolean; message: unknown }>({
    open: false,
    message: undefined,
  });
  const [answered, setAnswered] = useState(false);
  const check = usePendingRequest((done) => {
    if (!route || !isSignedIn(identifier)) return done();
    ServiceClient.sendQuery(
      route,
      { unick: identifier, dtype: 'json' },
      (reply) => {
        const errorActual = member(reply, 'error_actual');
        if (!alive()) return;
        // Only the boolean true marks an open application; the message is kept otherwise.
        if (errorActual === true) setMark({ open: true, message: member(reply, 'message') });
        else setMark((m) => ({ ...m, open: false }));
        done();
        setAnswered(true);
        later(() => setKnown(true), STATUS_SHOW_DELAY_MS);
      },
      (error) => {
        debugLog.write(error);
        done();
      },
    );
  });
  const started = useRef(false);
  const { press } = check;
  useEffect(() => {
    if (started.current || !route || !isSignedIn(identifier)) return;
    started.current = true;
    press();
  }, [route, identifier, press]);
  useReloadOnReconnect(route !== null && isSignedIn(identifier) && !answered, press);
  return { known, open: mark.open, message: mark.message, recheck: press };
}
