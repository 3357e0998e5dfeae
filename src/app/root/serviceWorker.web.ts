// The service worker that the web export writes (sw.js): with it the site opens without a
// connection after one visit. Registered once the page has loaded, so it never competes with the
// first screen; a development server has no worker to register.
import { debugLog } from '../../service/debugLog';

export function registerServiceWorker(): void {
  if (process.env.NODE_ENV !== 'production' || !('serviceWorker' in navigator)) return;
  const register = () => {
    navigator.serviceWorker
      .register('/sw.js')
      .catch((error: unknown) => debugLog.write('service worker not registered:', error));
  };
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}
