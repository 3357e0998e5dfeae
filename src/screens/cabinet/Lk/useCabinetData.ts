import { useEffect, useLayoutEffect, useRef, useState } from 'react';

import { useUserContext } from '../../../app/session/userContext';
import { usePullToRefresh } from '../../../components/usePullToRefresh';
import { useReloadOnReconnect } from '../../../connection/useReloadOnReconnect';
import { useAlive } from '../../../hooks/useAlive';
import { useAppActivity } from '../../../hooks/useAppActivity';
import { routes } from '../../../service/routes';
import { ServiceClient } from '../../../service/ServiceClient';
import { type Banner, type GeneratorRecord, readCabinetReply, userRecordOf } from './cabinetReply';
import { useRequestTrigger } from './useRequestTrigger';

export const REFRESH_MS = 10000;

export type CabinetData = {
  bannersPath: string;
  banners: readonly Banner[] | undefined;
  klt: unknown;
  mklt: unknown;
  wallet: unknown;
  generators: readonly GeneratorRecord[];
  medal: unknown;
};

const initialData: CabinetData = {
  bannersPath: '',
  banners: undefined,
  klt: 0,
  mklt: 0,
  wallet: undefined,
  generators: [],
  medal: 0,
};

/**
 * What the cabinet shows from the service, and its refresh: the update request and the cabinet
 * query together, once the identifier is held, every 10 s from creation to destruction (none
 * while the app is in the background, and one at once on its return), whenever `requestRefresh`
 * is called, on a pull, and at once when the connection comes back.
 */
export function useCabinetData(identifier: string, demouser: unknown) {
  const alive = useAlive();
  const { setUserStateContext } = useUserContext();
  const [data, setData] = useState(initialData);
  // The record published with a reply carries the demo identifier held when the reply lands.
  const demoRef = useRef(demouser);
  // A reply for an identifier the cabinet no longer holds (a sign-in or exit came between) is
  // another account's: it changes nothing.
  const identifierRef = useRef(identifier);
  useLayoutEffect(() => {
    demoRef.current = demouser;
    identifierRef.current = identifier;
  });

  const onCabinetReply = (sentFor: string) => (reply: unknown) => {
    if (!alive() || sentFor !== identifierRef.current) return;
    const read = readCabinetReply(reply);
    if (!read) return;
    if (read.kind === 'short') {
      setData((d) => ({ ...d, klt: 0, wallet: read.wallet }));
      return;
    }
    setData({
      bannersPath: read.bannersPath,
      banners: read.banners,
      klt: read.many,
      mklt: read.manymklt ?? 0,
      wallet: read.info.wallet,
      generators: read.generators,
      medal: read.info.medal,
    });
    setUserStateContext(userRecordOf(read, demoRef.current));
  };

  // The cabinet query's promise settles once its reply has been handled, whatever it was.
  const refresh = (): Promise<void> | undefined => {
    // Without an identifier the timer still runs, but nothing goes out.
    if (!identifier) return;
    ServiceClient.sendMultipart(
      routes.updateGenerators,
      { unickid: identifier, dtype: 'json' },
      () => undefined,
    );
    return ServiceClient.sendMultipart(
      routes.cabinet,
      { dtype: 'json' },
      onCabinetReply(identifier),
      { addressValue: identifier },
    );
  };
  const requestRefresh = useRequestTrigger<void>(() => refresh());
  // A pull sends the same refresh; the indicator turns until the cabinet reply is in.
  const pull = usePullToRefresh(refresh);
  const isActive = useAppActivity(requestRefresh);
  useReloadOnReconnect(true, requestRefresh);

  useEffect(() => {
    if (identifier) requestRefresh();
  }, [identifier, requestRefresh]);

  useEffect(() => {
    // In the background the timer goes on but sends nothing.
    const timer = setInterval(() => isActive() && requestRefresh(), REFRESH_MS);
    return () => clearInterval(timer);
  }, [requestRefresh, isActive]);

  return { data, requestRefresh, pull };
}
