import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { useReportError } from '../../../hooks/useReportError';

type Armed<T> = { arg: T; seq: number };

/**
 * A cabinet action's request trigger. `fire(arg)` only stores the argument; after that state change
 * the request goes out once, with the screen's values of that moment, and the trigger is idle again.
 * Each arming has a number, so React re-running the effect (development mode does) sends nothing more.
 * What the send throws goes to the screen's boundary, which shows its message.
 */
export function useRequestTrigger<T>(send: (arg: T) => void): (arg: T) => void {
  const report = useReportError();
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
      report(error);
    }
  }, [armed, report]);
  return useCallback((arg: T) => {
    lastArmed.current += 1;
    setArmed({ arg, seq: lastArmed.current });
  }, []);
}
