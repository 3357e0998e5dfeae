// The service worker that the web export writes (sw.js): with it the site opens without a
// connection after one visit. Its first install fetches the whole build, so it is registered once
// the page has loaded and the chunk of the later screens has come (which it would otherwise slow
// on a slow link), or a while after the load at the latest; a development server has no worker.
import { debugLog } from '../../service/debugLog';

/** The chunk of the screens after the welcome screen, as Metro names it. */
const laterChunk = /\/later-[^/]*\.js$/;
/** How long after the load the registration waits for that chunk at most. */
const chunkWaitMs = 10_000;

export function registerServiceWorker(): void {
  if (process.env.NODE_ENV !== 'production' || !('serviceWorker' in navigator)) return;
  let registered = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let watch: PerformanceObserver | undefined;
  const register = () => {
    if (registered) return;
    registered = true;
    clearTimeout(timer);
    watch?.disconnect();
    navigator.serviceWorker
      .register('/sw.js')
      .catch((error: unknown) => debugLog.write('service worker not registered:', error));
  };
  const afterLoad = () => {
    // A worker that already keeps the build fetches nothing at the start.
    if (navigator.serviceWorker.controller || typeof PerformanceObserver === 'undefined') {
      register();
      return;
    }
    timer = setTimeout(register, chunkWaitMs);
    watch = new PerformanceObserver((list) => {
      if (list.getEntries().some((entry) => laterChunk.test(entry.name))) register();
    });
    watch.observe({ type: 'resource', buffered: true });
  };
  if (document.readyState === 'complete') afterLoad();
  else window.addEventListener('load', afterLoad, { once: true });
}
