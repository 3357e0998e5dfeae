// The web app's service worker: the build's own files from the cache, so the app opens without a
// connection after one visit. Nothing else is touched: the service's routes, files and pictures go
// to the network exactly as the page sent them (no answer from a cache, no redirect followed, no
// cookie), because this worker never answers them.
//
// A new deploy is taken at the next start of a page, whose page comes from the host when it
// answers; the new worker takes over at once, and a page that is already running keeps finding the
// files of its own build (the later chunk, pictures, fonts), which stay cached until the deploy
// after next.
import { PrecacheController, PrecacheRoute } from 'workbox-precaching';
import { registerRoute } from 'workbox-routing';

import { hashedBuildFile } from '../buildFiles';

declare const self: ServiceWorkerGlobalScope;

const precache = new PrecacheController();
precache.addToCacheList(self.__WB_MANIFEST);

/** The app routes inside itself: any address without an extension outside the service's folders. */
const pageAddress = (url: URL) =>
  !/\.[^/]*$/.test(url.pathname) && !/^\/(files|image|catalog|__test)(\/|$)/.test(url.pathname);

/** How long a start waits on a slow network before it opens the kept build. */
const pageTimeoutMs = 4000;

/**
 * Every page address is the app's one page, from the host while it answers: a start after a deploy
 * then runs the new build, not the kept one. Without a connection, or on one too slow, the page of
 * the kept build, which then finds all its files in the cache.
 */
async function appPage(request: Request): Promise<Response> {
  const network = fetch(request);
  // Left unawaited when the page comes from the cache.
  network.catch(() => undefined);
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<'late'>(
    (done) => (timer = setTimeout(() => done('late'), pageTimeoutMs)),
  );
  try {
    const fresh = await Promise.race([network, late]);
    if (fresh !== 'late' && fresh.ok) return fresh;
    return (await precache.matchPrecache('/index.html')) ?? (await network);
  } catch {
    return (await precache.matchPrecache('/index.html')) ?? Response.error();
  } finally {
    clearTimeout(timer);
  }
}

registerRoute(
  ({ request, url, sameOrigin }) =>
    sameOrigin &&
    request.mode === 'navigate' &&
    (pageAddress(url) || url.pathname === '/index.html'),
  ({ request }) => appPage(request),
);

// The current build's files.
registerRoute(new PrecacheRoute(precache));

// A file of the build before, for a page that started before the deploy.
registerRoute(
  ({ url, sameOrigin }) => sameOrigin && hashedBuildFile.test(url.pathname),
  async ({ request }) =>
    (await caches.match(request, { cacheName: precache.strategy.cacheName })) ?? fetch(request),
);

/** Which cache keys the build before held, kept in the cache beside them. */
const earlierBuildRecord = new URL('__earlier-build__', self.registration.scope).href;

/** Drops what neither this build nor the one before it uses, and records this build's files. */
async function keepOneEarlierBuild(): Promise<void> {
  const cache = await caches.open(precache.strategy.cacheName);
  const current = [...precache.getURLsToCacheKeys().values()];
  const record = await cache.match(earlierBuildRecord);
  const earlier: string[] = record ? await record.json() : [];
  const keep = new Set([...current, ...earlier, earlierBuildRecord]);
  const stale = (await cache.keys()).filter((request) => !keep.has(request.url));
  await Promise.all(stale.map((request) => cache.delete(request)));
  // Not Response.json(): Safari has it only from 17.
  await cache.put(earlierBuildRecord, new Response(JSON.stringify(current)));
}

self.addEventListener('install', (event) => {
  event.waitUntil(precache.install(event).then(() => self.skipWaiting()));
});

self.addEventListener('activate', (event) => {
  event.waitUntil(keepOneEarlierBuild().then(() => self.clients.claim()));
});
