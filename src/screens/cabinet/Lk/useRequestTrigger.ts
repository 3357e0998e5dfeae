import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { debugLog } from '../../../service/debugLog';

type Armed<T> = { arg: T; seq: number };

/**
 * A cabinet action's request trigger. `fire(arg)` only stores the argument; after that state change
 * the request goes out once, with the screen's values of that moment, and the trigger is idle again.
 * Each arming has a number, so React re-running the effect (development mode does) sends nothing more.
 */
export function useRequestTrigger<T>(send: (arg: T) => void): (arg: T) => void {
  const [armed, setArmed] = useState<Armed<T> | null>(null);
  const lastArmed = useRef(0);
  const lastSent = useRef(0);
  const sendRef = useRef(send);
  useLayoutEffect(() => {
    sendRef.current = send;
  });
  useEffect(() => {
    if (armed === null || armed.seq === lastSent.current) return;
    lastSent.current = armed.seq;
    setArmed(null);
    try {
      sendRef.current(armed.arg);
    } catch (error) {
      debugLog.write(error);
    }
  }, [armed]);
  return useCallback((arg: T) => {
    lastArmed.current += 1;
    setArmed({ arg, seq: lastArmed.current });
  }, []);
}
