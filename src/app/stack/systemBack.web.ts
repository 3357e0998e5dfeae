// The browser's back button as the system back action. While the app has somewhere to go back to
// (an open dialog or sheet, or a screen above the welcome screen), one history entry of its own
// sits on top of the page's; the back button pops it, the app goes back one step, and the entry is
// laid again if there is still somewhere to go. So the button never leaves the app while it can go
// back. A reload starts at the welcome screen, with nowhere to go back to, on the entry the page
// had: when that is the app's own, it is dropped at once, so the first press of the button after
// the reload goes back rather than popping an entry the app no longer needs.
import { useEffect, useEffectEvent } from 'react';

type Navigation = { isReady(): boolean; canGoBack(): boolean; goBack(): void };

const overlays: { close: () => void }[] = [];
let navigation: Navigation | null = null;
let expectingPop = false;
let scheduled = false;

const MARK = 'kalythBack';

const onOwnEntry = () => (window.history.state as Record<string, unknown> | null)?.[MARK] === true;

const canGoBack = () =>
  overlays.length > 0 || (navigation !== null && navigation.isReady() && navigation.canGoBack());

function sync(): void {
  scheduled = false;
  if (expectingPop) return;
  const want = canGoBack();
  if (want && !onOwnEntry()) {
    window.history.pushState({ ...window.history.state, [MARK]: true }, '');
  } else if (!want && onOwnEntry()) {
    expectingPop = true;
    window.history.back();
  }
}

function scheduleSync(): void {
  if (scheduled) return;
  scheduled = true;
  setTimeout(sync, 0);
}

function onPopState(): void {
  if (expectingPop) {
    expectingPop = false;
  } else if (!onOwnEntry()) {
    // Back from the app's own entry: the newest dialog or sheet closes, else the top screen.
    const top = overlays[overlays.length - 1];
    if (top) top.close();
    else if (navigation?.isReady() && navigation.canGoBack()) navigation.goBack();
  }
  // A forward press onto the app's entry lands here too and changes nothing.
  scheduleSync();
}

let watching = false;

/**
 * Follows the browser's history from the page's start, before the route stack is there: the
 * welcome screen has nowhere to go back to, so an entry of the app's left by the page before a
 * reload goes at once.
 */
export function watchBrowserBack(): void {
  if (watching) return;
  watching = true;
  window.addEventListener('popstate', onPopState);
  scheduleSync();
}

/** Hands the browser's back button to the route stack; returns the step that takes it back. */
export function installBrowserBack(ref: Navigation): () => void {
  navigation = ref;
  watchBrowserBack();
  scheduleSync();
  return () => {
    if (navigation === ref) navigation = null;
  };
}

/** The stack's state changed: a screen was opened or closed. */
export function systemBackStateChanged(): void {
  scheduleSync();
}

/** While `active`, the back button runs `handler` before it goes back a screen. */
export function useSystemBack(active: boolean, handler: () => void): void {
  const run = useEffectEvent(handler);
  useEffect(() => {
    if (!active) return;
    const entry = { close: () => run() };
    overlays.push(entry);
    scheduleSync();
    return () => {
      overlays.splice(overlays.indexOf(entry), 1);
      scheduleSync();
    };
  }, [active]);
}

/** Dialogs: on a phone their modal hears the back action itself; in the browser it is the same hook. */
export const useBrowserBack = useSystemBack;
