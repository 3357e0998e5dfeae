import { useEffect, useEffectEvent, useRef } from 'react';

import { debugLog } from '../../../service/debugLog';
import { routes } from '../../../service/routes';
import { ServiceClient } from '../../../service/ServiceClient';
import { useAlive } from '../../../store/useAlive';
import { requireResult } from './subscriptionReply';

/**
 * The subscription check, sent once the screen holds an identifier and not again while it is open.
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
  const taken = useEffectEvent(onResult);
  const failed = useEffectEvent(onFailure);
  useEffect(() => {
    if (!identifier || checkedFor.current === identifier) return;
    checkedFor.current = identifier;
    ServiceClient.sendForm(
      routes.checkingSubscription,
      { unickid: identifier, dtype: 'json' },
      (reply) => {
        const result = requireResult(reply);
        if (alive()) taken(result);
      },
      (error) => {
        debugLog.write(error);
        if (alive()) failed();
      },
    );
  }, [identifier, alive]);
}
