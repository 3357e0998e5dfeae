import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import { getData, type StoreKey, type StoredValue } from './LocalStore';
import { useAlive } from './useAlive';

/** A held identifier counts as signed in when it is a non-empty text ("Error!" included). */
export function isSignedIn(id: StoredValue): id is string {
  return typeof id === 'string' && id !== '';
}

/**
 * Reads store keys when the screen shows, and again each time it comes back into view while it
 * still holds no identifier (a sign-in may have happened meanwhile). Holds the last completed read.
 */
export function useStoredValues<K extends StoreKey>(keys: readonly K[]): Record<K, StoredValue> {
  const alive = useAlive();
  const [values, setValues] = useState<Record<K, StoredValue>>(
    () => Object.fromEntries(keys.map((k) => [k, ''])) as Record<K, StoredValue>,
  );
  const keyList = keys.join(',');
  const needsRead = !isSignedIn((values as Record<string, StoredValue>).unicid ?? '');

  useFocusEffect(
    useCallback(() => {
      if (!needsRead) return;
      for (const key of keyList.split(',') as K[]) {
        getData(key).then((value) => {
          if (alive())
            setValues((prev) => (prev[key] === value ? prev : { ...prev, [key]: value }));
        });
      }
    }, [alive, keyList, needsRead]),
  );
  return values;
}

/** The signed-in identifier of a screen: '' until read; null when never signed in. */
export function useStoredIdentifier(): StoredValue {
  return useStoredValues(['unicid'] as const).unicid;
}
