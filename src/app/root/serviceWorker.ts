/** Phones have no service worker: the app's code comes with the app or through its updates. */
export function registerServiceWorker(): void {}
