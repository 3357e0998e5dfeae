import { useCallback, useEffect, useRef, useState } from 'react';

/**
 * The pending flag of a form: a press sets it, the request goes out when it turns from clear to
 * set, and a press while it is set sends nothing. `send` gets `done` to clear it again.
 */
export function usePendingRequest(send: (done: () => void) => void) {
  const [pending, setPending] = useState(false);
  const sendRef = useRef(send);
  sendRef.current = send;
  const press = useCallback(() => setPending(true), []);
  useEffect(() => {
    if (!pending) return;
    let cleared = false;
    sendRef.current(() => {
      if (cleared) return;
      cleared = true;
      setPending(false);
    });
  }, [pending]);
  return { pending, press };
}
