import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import {
  getData,
  onSignInChange,
  signInEpoch,
  type StoreKey,
  type StoredValue,
} from './LocalStore';
import { useAlive } from './useAlive';

/** A held identifier counts as signed in when it is a non-empty text ("Error!" included). */
export function isSignedIn(id: StoredValue): id is string {
  return typeof id === 'string' && id !== '';
}

function emptyValues<K extends StoreKey>(keys: readonly K[]): Record<K, StoredValue> {
  return Object.fromEntries(keys.map((k) => [k, ''])) as Record<K, StoredValue>;
}

/**
 * Reads store keys when the screen shows, and again after each redraw, and each time the screen
 * comes back into view, while it still holds no identifier (a sign-in may have happened meanwhile).
 * At every sign-in or exit it drops what it holds at once and reads again, so it never keeps an
 * earlier account's identifier. Holds the result of the last completed read of the current
 * sign-in epoch; one read per epoch is in flight at a time.
 */
export function useStoredValues<K extends StoreKey>(keys: readonly K[]): Record<K, StoredValue> {
  const alive = useAlive();
  const [values, setValues] = useState(() => emptyValues(keys));
  // The epoch whose read is in flight, or null.
  const reading = useRef<number | null>(null);
  const keyList = keys.join(',');
  const needsRead = !isSignedIn((values as Record<string, StoredValue>).unicid ?? '');

  const read = useCallback(() => {
    const epoch = signInEpoch();
    if (reading.current === epoch) return;
    reading.current = epoch;
    const list = keyList.split(',') as K[];
    Promise.all(list.map((key) => getData(key))).then((results) => {
      if (reading.current === epoch) reading.current = null;
      // A read begun before a later sign-in or exit may hold the earlier account's values.
      if (!alive() || epoch !== signInEpoch()) return;
      // An unchanged result keeps the same state, so a read that finds nothing new ends the rounds.
      setValues((prev) =>
        list.every((key, i) => prev[key] === results[i])
          ? prev
          : (Object.fromEntries(list.map((key, i) => [key, results[i]])) as Record<K, StoredValue>),
      );
    });
  }, [alive, keyList]);

  useEffect(
    () =>
      onSignInChange(() => {
        const list = keyList.split(',') as K[];
        setValues((prev) => (list.every((key) => prev[key] === '') ? prev : emptyValues(list)));
        read();
      }),
    [keyList, read],
  );
  useEffect(() => {
    if (needsRead) read();
  });
  useFocusEffect(
    useCallback(() => {
      if (needsRead) read();
    }, [needsRead, read]),
  );
  return values;
}

/** The signed-in identifier of a screen: '' until read; null when never signed in. */
export function useStoredIdentifier(): StoredValue {
  return useStoredValues(['unicid'] as const).unicid;
}
