import { runInThisContext } from 'node:vm';

/**
 * The test preset replaces fetch with a stub of the phone's native module. Request-shape tests
 * need the real thing: take Node's own fetch and FormData from the outer context.
 */
export function useRealFetch(): void {
  const outer = runInThisContext('({ fetch, FormData })') as {
    fetch: typeof fetch;
    FormData: typeof FormData;
  };
  globalThis.fetch = outer.fetch;
  globalThis.FormData = outer.FormData;
}
