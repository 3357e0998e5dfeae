// Fetches and runs the chunk of everything after the welcome screen, once: at the first move from
// the welcome screen (the page has the browser fetch it beforehand, when idle, without running it:
// run on its own it is one long task, which would hold up a page that is already drawn).
import { completeCatalogue } from '../../i18n/loadedCatalogue.web';
import { debugLog } from '../../service/debugLog';

type Later = typeof import('./later.web');

let loading: Promise<Later> | null = null;
let loaded: Later | null = null;
const waiting = new Set<(later: Later) => void>();

export function loadLater(): Promise<Later> {
  loading ??= import('./later.web').then(
    (later) => {
      // The screens of the chunk look their texts up from the moment they are drawn.
      completeCatalogue(later.translations);
      later.installE2eHooks();
      loaded = later;
      waiting.forEach((notify) => notify(later));
      return later;
    },
    (error: unknown) => {
      // A failed fetch is tried again on the next request.
      loading = null;
      throw error;
    },
  );
  return loading;
}

/** Calls `notify` once the chunk is in, at once if it already is; returns the step that stops it. */
export function whenLaterLoaded(notify: (later: Later) => void): () => void {
  if (loaded) {
    notify(loaded);
    return () => {};
  }
  waiting.add(notify);
  return () => waiting.delete(notify);
}

/** Calls `retry` once, when the browser is back online; returns the step that cancels it. */
export function onceBackOnline(retry: () => void): () => void {
  window.addEventListener('online', retry, { once: true });
  return () => window.removeEventListener('online', retry);
}

const RELOADED_FOR = 'kalythReloadedFor';

/** Whether the chunk's address answers "not here": a new build has replaced this page's. */
async function chunkGone(error: unknown): Promise<string | null> {
  const address = (error as { request?: unknown } | null)?.request;
  if (typeof address !== 'string') return null;
  try {
    const reply = await fetch(address, { method: 'HEAD', cache: 'no-store', redirect: 'error' });
    return reply.status === 404 || reply.status === 410 ? address : null;
  } catch {
    return null;
  }
}

/**
 * The chunk, for a move. When it is gone (the page was loaded before a new build replaced it),
 * the page reloads to get the new build, once: a mark in the tab's session storage keeps a build
 * that lacks its own chunk from reloading over and over. Otherwise the failure is the caller's.
 */
export async function loadLaterForMove(): Promise<Later> {
  try {
    return await loadLater();
  } catch (error) {
    const gone = await chunkGone(error);
    if (gone && markReload(gone)) {
      debugLog.write('A new build is out: reloading');
      window.location.reload();
      return new Promise<Later>(() => {});
    }
    throw error;
  }
}

/** Marks the reload for that chunk; false if it was made already or cannot be marked. */
function markReload(chunk: string): boolean {
  try {
    if (window.sessionStorage.getItem(RELOADED_FOR) === chunk) return false;
    window.sessionStorage.setItem(RELOADED_FOR, chunk);
    return true;
  } catch {
    return false;
  }
}
