import { useCallback, useEffect, useRef, useState } from 'react';

import { usePullToRefresh } from '../../../components/usePullToRefresh';
import { useReloadOnReconnect } from '../../../connection/useReloadOnReconnect';
import { useAlive, useTimers } from '../../../hooks/useAlive';
import { usePendingRequest } from '../../../hooks/usePendingRequest';
import type { Language } from '../../../i18n';
import { debugLog } from '../../../service/debugLog';
import { asRecord, recordsOf, shown, shownCut } from '../../../service/replies';
import { routes } from '../../../service/routes';
import { ServiceClient } from '../../../service/ServiceClient';
import type { StoredValue } from '../../../store/LocalStore';
import { isSignedIn } from '../../../store/useStoredIdentifier';

export const DEPOSIT_STEP_MS = 5000;

type Entry = Readonly<Record<string, unknown>>;
export type Tariff = Entry & { id?: unknown; text?: unknown; image?: unknown };
export type Deposit = Entry & {
  id?: unknown;
  amount?: unknown;
  period?: unknown;
  result_amount?: unknown;
  procent?: unknown;
  date_start?: unknown;
};
export type TariffDetails = Entry & {
  idTarif?: unknown;
  vklad: { days?: unknown; procent?: unknown; minAmount?: unknown };
};

/** The whole details reply, or undefined when it has no `vklad` (which counts as a failure). */
export function detailsOf(reply: unknown): TariffDetails | undefined {
  const record = asRecord(reply);
  return record && asRecord(record.vklad) ? (record as TariffDetails) : undefined;
}

/**
 * The tariff list and the held deposits, loaded once the identifier is known, again when the
 * connection comes back before they have arrived, and on a pull.
 */
function useDepositLists(identifier: string, lang: Language) {
  const alive = useAlive();
  const [tariffs, setTariffs] = useState<readonly Tariff[]>();
  const [deposits, setDeposits] = useState<readonly Deposit[]>();
  const loadLists = useCallback(() => {
    if (!identifier) return;
    return ServiceClient.sendQuery(
      routes.deposits,
      // The short interface code, not the service's locale code.
      { unick: identifier, dtype: 'json', lang },
      (reply) => {
        if (!alive()) return;
        const record = asRecord(reply);
        const nextTariffs = recordsOf<Tariff>(record?.tarifs, 'tarifs');
        const nextDeposits = recordsOf<Deposit>(record?.vkladu, 'vkladu');
        if (nextTariffs) setTariffs(nextTariffs);
        if (nextDeposits) setDeposits(nextDeposits);
      },
      (error) => debugLog.write(error),
    );
  }, [alive, identifier, lang]);
  // Once per identifier: an effect run again for the same one sends nothing more.
  const loadedFor = useRef('');
  useEffect(() => {
    if (!identifier || loadedFor.current === identifier) return;
    loadedFor.current = identifier;
    loadLists();
  }, [identifier, loadLists]);
  useReloadOnReconnect(Boolean(identifier) && !tariffs, loadLists);
  const pull = usePullToRefresh(loadLists);
  return { tariffs, deposits, loadLists, pull };
}

/**
 * The deposit sheet: the details of the last pressed tariff (an earlier press's reply is dropped),
 * the amount, the deposit request behind its pending flag, and the 5 s step after each reply.
 */
export function useDeposits(unicid: StoredValue, lang: Language) {
  const alive = useAlive();
  const later = useTimers();
  const identifier = isSignedIn(unicid) ? unicid : '';
  const { tariffs, deposits, loadLists, pull } = useDepositLists(identifier, lang);
  const [sheetOpen, setSheetOpen] = useState(false);
  const [details, setDetails] = useState<TariffDetails>();
  const [amountDeposited, setAmountDeposited] = useState('');
  const [result, setResult] = useState<Entry>();
  // The tariff whose details are being fetched, the last one pressed, and the number of the press
  // that asked for them.
  const selected = useRef<string | null>(null);
  const pressed = useRef<string | null>(null);
  const press = useRef(0);

  const askDetails = useCallback(
    (id: string) => {
      selected.current = id;
      const mine = ++press.current;
      const current = () => alive() && press.current === mine;
      ServiceClient.sendForm(
        routes.depositTariff,
        { idTarif: id, unick: identifier, dtype: 'json' },
        (reply) => {
          if (!current()) return;
          const read = detailsOf(reply);
          if (!read) throw new Error('tariff details without vklad');
          selected.current = null;
          setDetails(read);
          setAmountDeposited(shown(read.vklad.minAmount));
        },
        (error) => {
          debugLog.write(error);
          // The loader stays, but the same tile can ask again.
          if (current()) selected.current = null;
        },
      );
    },
    [alive, identifier],
  );
  const getTarif = useCallback(
    (tariff: Tariff) => {
      setSheetOpen(true);
      const id = shown(tariff.id);
      if (!identifier || selected.current === id) return;
      pressed.current = id;
      setDetails(undefined);
      askDetails(id);
    },
    [askDetails, identifier],
  );
  // Pressed offline: the sheet's details are asked for once more when the connection is back.
  useReloadOnReconnect(sheetOpen && Boolean(identifier) && !details, () => {
    if (pressed.current !== null) askDetails(pressed.current);
  });

  const deposit = usePendingRequest((done) => {
    if (!identifier || !details) return done();
    ServiceClient.sendForm(
      routes.addDeposit,
      {
        unickid: identifier,
        idTarif: shown(details.idTarif),
        amountDeposited,
        dtype: 'json',
      },
      (reply) => {
        if (!alive()) return;
        const record = asRecord(reply);
        if (!record) throw new Error('deposit reply is not a record');
        done();
        setResult(record);
        later(() => {
          setSheetOpen(false);
          setResult(undefined);
          loadLists();
        }, DEPOSIT_STEP_MS);
      },
      (error) => {
        debugLog.write(error);
        if (alive()) done();
      },
    );
  });

  const closeSheet = useCallback(() => setSheetOpen(false), []);

  return {
    tariffs,
    deposits,
    pull,
    sheetOpen,
    closeSheet,
    getTarif,
    details,
    amountDeposited,
    setAmountDeposited,
    addTarif: deposit.press,
    pending: deposit.pending,
    message: result ? shownCut(result.message) : undefined,
  };
}
