import { useCallback, useEffect, useRef, useState } from 'react';

import { showToast } from '../../../components/toast';
import { useReloadOnReconnect } from '../../../connection/useReloadOnReconnect';
import { useAlive } from '../../../hooks/useAlive';
import { usePendingRequest } from '../../../hooks/usePendingRequest';
import type { Translate } from '../../../i18n';
import { debugLog } from '../../../service/debugLog';
import { asRecord, shownCut } from '../../../service/replies';
import { routes } from '../../../service/routes';
import { ServiceClient } from '../../../service/ServiceClient';
import { isOn } from '../Subscription/subscriptionReply';
import { useSubscriptionCheck } from '../Subscription/useSubscriptionCheck';

type Figures = { reply: unknown; loaded: boolean };

/** The figures reply counts when it is a record with at least one member. */
function hasFigures(reply: unknown): boolean {
  const record = asRecord(reply);
  return record !== undefined && Object.keys(record).length > 0;
}

/** The full refuelling: the subscription check, the price once subscribed, and the refuelling. */
export function useRefuel(identifier: string, t: Translate) {
  const alive = useAlive();
  const [active, setActive] = useState<unknown>(false);
  const [figures, setFigures] = useState<Figures>({ reply: [], loaded: false });
  const priced = useRef(false);
  const subscribed = isOn(active);

  useSubscriptionCheck(identifier, (result) => setActive(asRecord(result)?.subscription_status));

  const loadPrice = useCallback(() => {
    ServiceClient.sendForm(
      routes.fullRefueling,
      { unickid: identifier, dtype: 'json', clear: 'json' },
      (reply) => {
        if (alive()) setFigures({ reply, loaded: true });
      },
      (error) => {
        debugLog.write(error);
        if (alive()) setFigures((f) => ({ ...f, reply: [] }));
      },
    );
  }, [identifier, alive]);
  // The price is asked for only once a subscription is known to be active, and not again but for
  // once each time the connection comes back before it has arrived.
  useEffect(() => {
    if (!subscribed || priced.current) return;
    priced.current = true;
    loadPrice();
  }, [subscribed, loadPrice]);
  useReloadOnReconnect(subscribed && !figures.loaded, loadPrice);

  // A press while a refuelling is on its way sends nothing more.
  const refuel = usePendingRequest((done) => {
    ServiceClient.sendForm(
      routes.fullRefuelingAll,
      { unickid: identifier, dtype: 'json', clear: 'json' },
      (reply) => {
        done();
        if (!alive()) return;
        const record = asRecord(reply);
        // A reply that is no record (false, or not JSON) is not a refuelling either.
        if (!record || record.error === true) showToast('error', t('LK_text_reful_error'), true);
        else showToast('notice', t('LK_text_all_gens_reful'), true);
      },
      (error) => {
        done();
        debugLog.write(error);
      },
    );
  });

  return {
    offer: hasFigures(figures.reply) && subscribed && figures.loaded,
    refuelKlt: shownCut(asRecord(figures.reply)?.refuelKlt),
    pending: refuel.pending,
    reqRefuelAllGens: refuel.press,
  };
}
