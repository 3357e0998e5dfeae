import { Image } from 'react-native';

/**
 * Fetches pictures ahead, so that they show at once when drawn. Settles when every one is in or
 * has failed, or after `boundMs` at the latest: a slow picture never holds back what waits for it.
 */
export function prefetchPictures(urls: readonly string[], boundMs: number): Promise<void> {
  const unique = [...new Set(urls)];
  if (unique.length === 0) return Promise.resolve();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const bound = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, boundMs);
  });
  // A picture that fails is drawn (or not) by its Image as before; it only stops holding the wait.
  const fetched = Promise.allSettled(
    unique.map((url) => Promise.resolve().then(() => Image.prefetch(url))),
  );
  return Promise.race([fetched, bound]).then(() => clearTimeout(timer));
}
