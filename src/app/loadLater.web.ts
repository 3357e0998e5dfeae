// Fetches the chunk of everything after the welcome screen once, when the first screen of it opens.
type Later = typeof import('./later.web');

let loading: Promise<Later> | null = null;
let loaded: Later | null = null;
const waiting = new Set<(later: Later) => void>();

export function loadLater(): Promise<Later> {
  loading ??= import('./later.web').then(
    (later) => {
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
