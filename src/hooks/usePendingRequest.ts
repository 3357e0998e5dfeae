import { useCallback, useEffect, useEffectEvent, useState } from 'react';

/**
 * The pending flag of a form: a press sets it, the request goes out when it turns from clear to
 * set, and a press while it is set sends nothing. `send` gets `done` to clear it again.
 */
export function usePendingRequest(send: (done: () => void) => void) {
  const [pending, setPending] = useState(false);
  const sendNow = useEffectEvent(send);
  const press = useCallback(() => setPending(true), []);
  useEffect(() => {
    if (!pending) return;
    let cleared = false;
    sendNow(() => {
      if (cleared) return;
      cleared = true;
      setPending(false);
    });
  }, [pending]);
  return { pending, press };
}
