import { debugLog } from '../service/debugLog';

/**
 * Fetches code that the first screen does not need once the page and everything it loads first
 * have arrived, and hands it to `use`. A fetch that fails (the connection gone meanwhile) is tried
 * again when the browser is back online. The returned step cancels what is still to come.
 */
export function fetchAfterPageLoad<T>(fetch: () => Promise<T>, use: (loaded: T) => void) {
  let cancelled = false;
  const start = () => {
    fetch().then(
      (loaded) => !cancelled && use(loaded),
      (error: unknown) => {
        debugLog.write(error);
        if (!cancelled) window.addEventListener('online', start, { once: true });
      },
    );
  };
  if (document.readyState === 'complete') setTimeout(start, 0);
  else window.addEventListener('load', start, { once: true });
  return () => {
    cancelled = true;
    window.removeEventListener('load', start);
    window.removeEventListener('online', start);
  };
}
