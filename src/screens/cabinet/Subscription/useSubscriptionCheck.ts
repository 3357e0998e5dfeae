import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { useReloadOnReconnect } from '../../../connection/useReloadOnReconnect';
import { useAlive } from '../../../hooks/useAlive';
import { debugLog } from '../../../service/debugLog';
import { routes } from '../../../service/routes';
import { ServiceClient } from '../../../service/ServiceClient';
import { requireResult } from './subscriptionReply';

/**
 * The subscription check, sent once the screen holds an identifier and not again while it is open,
 * but for once each time the connection comes back before a result has been taken in.
 * `onResult` gets the reply's `result`; a failure, or a reply without one, is logged and goes to
 * `onFailure`. Neither runs once the screen is gone.
 */
export function useSubscriptionCheck(
  identifier: string,
  onResult: (result: unknown) => void,
  onFailure: () => void = () => undefined,
) {
  const alive = useAlive();
  const checkedFor = useRef('');
  const [taken, setTaken] = useState(false);
  // The screen's latest steps, for a reply whenever it lands.
  const steps = useRef({ onResult, onFailure });
  useLayoutEffect(() => {
    steps.current = { onResult, onFailure };
  });
  const check = useCallback(() => {
    if (!identifier) return;
    ServiceClient.sendForm(
      routes.checkingSubscription,
      { unickid: identifier, dtype: 'json' },
      (reply) => {
        const result = requireResult(reply);
        if (!alive()) return;
        setTaken(true);
        steps.current.onResult(result);
      },
      (error) => {
        debugLog.write(error);
        if (alive()) steps.current.onFailure();
      },
    );
  }, [identifier, alive]);
  useEffect(() => {
    if (!identifier || checkedFor.current === identifier) return;
    checkedFor.current = identifier;
    check();
  }, [identifier, check]);
  useReloadOnReconnect(Boolean(identifier) && !taken, check);
}
