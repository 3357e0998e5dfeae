import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { getData, type StoreKey, type StoredValue } from './LocalStore';
import { useAlive } from './useAlive';

/** A held identifier counts as signed in when it is a non-empty text ("Error!" included). */
export function isSignedIn(id: StoredValue): id is string {
  return typeof id === 'string' && id !== '';
}

/**
 * Reads store keys when the screen shows, and again after each redraw, and each time the screen
 * comes back into view, while it still holds no identifier (a sign-in may have happened meanwhile).
 * Holds the result of the last completed read; one read is in flight at a time.
 */
export function useStoredValues<K extends StoreKey>(keys: readonly K[]): Record<K, StoredValue> {
  const alive = useAlive();
  const [values, setValues] = useState<Record<K, StoredValue>>(
    () => Object.fromEntries(keys.map((k) => [k, ''])) as Record<K, StoredValue>,
  );
  const reading = useRef(false);
  const keyList = keys.join(',');
  const needsRead = !isSignedIn((values as Record<string, StoredValue>).unicid ?? '');

  const read = useCallback(() => {
    if (reading.current) return;
    reading.current = true;
    const list = keyList.split(',') as K[];
    Promise.all(list.map((key) => getData(key))).then((results) => {
      reading.current = false;
      if (!alive()) return;
      // An unchanged result keeps the same state, so a read that finds nothing new ends the rounds.
      setValues((prev) =>
        list.every((key, i) => prev[key] === results[i])
          ? prev
          : (Object.fromEntries(list.map((key, i) => [key, results[i]])) as Record<K, StoredValue>),
      );
    });
  }, [alive, keyList]);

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
