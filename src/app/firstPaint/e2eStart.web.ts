/**
 * The browser tests' pages (opened with `?e2e`, in their build alone: metro/redirects.js) run the
 * chunk of the route stack as soon as the page has loaded, so their hook is there from the start.
 */
export function loadsStackAtOnce(): boolean {
  return new URLSearchParams(window.location.search).has('e2e');
}
