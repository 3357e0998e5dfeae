import { useCallback, useEffect, useRef, useState } from 'react';

import { useAlive } from '../hooks/useAlive';
import { getData, type StoreKey, type StoredValue } from './LocalStore';
import { currentSession, onSessionChange } from './sessionNumber';

/** A held identifier counts as signed in when it is a non-empty text ("Error!" included). */
export function isSignedIn(id: StoredValue): id is string {
  return typeof id === 'string' && id !== '';
}

function emptyValues<K extends StoreKey>(keys: readonly K[]): Record<K, StoredValue> {
  return Object.fromEntries(keys.map((k) => [k, ''])) as Record<K, StoredValue>;
}

/**
 * What a screen hands over so that its reads run again each time it comes back into view: its
 * navigation object, of which only the focus event is used.
 */
export type ScreenInView = { addListener(type: 'focus', listener: () => void): () => void };

/**
 * Reads store keys when the screen shows, and again after each redraw, and each time the screen
 * comes back into view, while it still holds no identifier (a sign-in may have happened meanwhile).
 * A screen belongs to the session it was created in: when that session ends it drops what it
 * holds at once and reads nothing more (the new session has screens of its own), so it never shows
 * or sends an earlier account's identifier, nor takes up the next one's. One read is in flight at
 * a time; the screen holds the result of the last one completed.
 */
export function useStoredValues<K extends StoreKey>(
  keys: readonly K[],
  screen: ScreenInView,
): Record<K, StoredValue> {
  const alive = useAlive();
  const [session] = useState(currentSession);
  const [values, setValues] = useState(() => emptyValues(keys));
  const reading = useRef(false);
  const keyList = keys.join(',');
  const needsRead = !isSignedIn((values as Record<string, StoredValue>).unicid ?? '');

  const read = useCallback(() => {
    if (reading.current || session !== currentSession()) return;
    reading.current = true;
    const list = keyList.split(',') as K[];
    Promise.all(list.map((key) => getData(key))).then((results) => {
      reading.current = false;
      // A read that completes after the session ended may hold the earlier account's values.
      if (!alive() || session !== currentSession()) return;
      // An unchanged result keeps the same state, so a read that finds nothing new ends the rounds.
      setValues((prev) =>
        list.every((key, i) => prev[key] === results[i])
          ? prev
          : (Object.fromEntries(list.map((key, i) => [key, results[i]])) as Record<K, StoredValue>),
      );
    });
  }, [alive, keyList, session]);

  useEffect(
    () =>
      onSessionChange(() => {
        const list = keyList.split(',') as K[];
        setValues((prev) => (list.every((key) => prev[key] === '') ? prev : emptyValues(list)));
      }),
    [keyList],
  );
  useEffect(() => {
    if (needsRead) read();
  });
  useEffect(
    () =>
      screen.addListener('focus', () => {
        if (needsRead) read();
      }),
    [screen, needsRead, read],
  );
  return values;
}

/** The signed-in identifier of a screen: '' until read; null when never signed in. */
export function useStoredIdentifier(screen: ScreenInView): StoredValue {
  return useStoredValues(['unicid'] as const, screen).unicid;
}
