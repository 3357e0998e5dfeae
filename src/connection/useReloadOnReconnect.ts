import { useIsFocused } from '@react-navigation/native';
import { useEffect, useEffectEvent, useRef } from 'react';

import { isOffline, useConnectionReturns } from './connection';

/**
 * A screen's first load, sent again once each time the connection comes back while that load has
 * failed or is still on its way (`waiting`). Only the screen on top sends it; a screen lower in
 * the stack sends it when it is on top again, if the connection came back meanwhile. `reload` is
 * the screen's own load, the same request it sends when it opens.
 */
export function useReloadOnReconnect(waiting: boolean, reload: () => void): void {
  const returns = useConnectionReturns();
  const focused = useIsFocused();
  // The connection's comings back that this screen has answered (or that found it not waiting).
  const seen = useRef(returns);
  const run = useEffectEvent(reload);
  useEffect(() => {
    // Gone again before the screen came back on top: the next return counts.
    if (seen.current === returns || !focused || isOffline()) return;
    seen.current = returns;
    if (waiting) run();
  }, [returns, focused, waiting]);
}
