// The number of the signed-in session. One account at a time: every sign-in and every exit begins
// a new session, and whatever belongs to an earlier one (a reply to a request it sent, a store read
// it began, the shared user record it filled) is dropped. The service client tags each request with
// the number it was sent under; nothing here knows about screens.

let current = 0;
const listeners = new Set<() => void>();

/** The session now running; a value taken earlier that differs from it belongs to an ended one. */
export function currentSession(): number {
  return current;
}

/** Calls `listener` when a new session begins; returns the unsubscribe. */
export function onSessionChange(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Ends the running session and begins the next; returns its number. */
export function beginSession(): number {
  current += 1;
  listeners.forEach((listener) => listener());
  return current;
}
