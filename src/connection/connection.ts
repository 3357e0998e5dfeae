import { useSyncExternalStore } from 'react';

import { watchNetwork } from './network';

type Listener = () => void;

// Offline only when the device says it has no connection; while it has not said (or cannot
// tell), the app behaves as it always has.
let offline = false;
// How many times the connection has come back: a screen that waits compares it with what it saw.
let returns = 0;
const listeners = new Set<Listener>();
let stopWatching: (() => void) | null = null;

function connectedChanged(connected: boolean | null): void {
  const next = connected === false;
  if (next === offline) return;
  if (!next) returns += 1;
  offline = next;
  listeners.forEach((listener) => listener());
}

/**
 * Listens to the connection state; the device is watched while anything listens. Returns the
 * step that stops listening.
 */
export function subscribeConnection(listener: Listener): () => void {
  listeners.add(listener);
  stopWatching ??= watchNetwork(connectedChanged);
  return () => {
    listeners.delete(listener);
    if (listeners.size > 0 || !stopWatching) return;
    stopWatching();
    stopWatching = null;
    offline = false;
  };
}

export const isOffline = (): boolean => offline;
const returnCount = (): number => returns;

/** True while the device has no connection; redraws on every change. */
export function useOffline(): boolean {
  return useSyncExternalStore(subscribeConnection, isOffline, isOffline);
}

/** How many times the connection has come back since the app started. */
export function useConnectionReturns(): number {
  return useSyncExternalStore(subscribeConnection, returnCount, returnCount);
}
