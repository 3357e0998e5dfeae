import { useCallback, useEffect, useRef } from 'react';

import { currentSession } from '../store/sessionNumber';
import { useReportError } from './useReportError';

/**
 * One guard for everything that lands after a screen is gone: replies, store reads, timers.
 * `alive()` is false once the component has unmounted.
 */
export function useAlive(): () => boolean {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}

/**
 * One-shot timers that are cleared with the screen, so a late one changes nothing. A timer started
 * in a session that has ended by the time it fires does nothing either: the screens of the next
 * session are not its own. What one throws goes to the screen's boundary, which shows its message.
 */
export function useTimers() {
  const report = useReportError();
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const set = timers.current;
    return () => {
      set.forEach(clearTimeout);
      set.clear();
    };
  }, []);
  return useCallback(
    (run: () => void, ms: number) => {
      const session = currentSession();
      const id = setTimeout(() => {
        timers.current.delete(id);
        if (session !== currentSession()) return;
        try {
          run();
        } catch (error) {
          report(error);
        }
      }, ms);
      timers.current.add(id);
      return id;
    },
    [report],
  );
}
