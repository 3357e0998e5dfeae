// Fetches the chunk of everything after the welcome screen once: in the background as soon as the
// welcome screen shows, or at a press if that fetch failed.
import { completeCatalogue } from '../../i18n/loadedCatalogue.web';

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
