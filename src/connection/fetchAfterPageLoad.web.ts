import { debugLog } from '../service/debugLog';

/**
 * Fetches code that the first screen does not need once the page and everything it loads first
 * have arrived and the frame after that is drawn (the page's load can come before the welcome
 * screen's first frame), and hands it to `use`. A fetch that fails (the connection gone
 * meanwhile) is tried again when the browser is back online. The returned step cancels what is
 * still to come.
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
  let frame = 0;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const afterNextFrame = () => {
    frame = requestAnimationFrame(() => (timer = setTimeout(start, 0)));
  };
  if (document.readyState === 'complete') afterNextFrame();
  else window.addEventListener('load', afterNextFrame, { once: true });
  return () => {
    cancelled = true;
    cancelAnimationFrame(frame);
    clearTimeout(timer);
    window.removeEventListener('load', afterNextFrame);
    window.removeEventListener('online', start);
  };
}
