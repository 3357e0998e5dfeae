/** What every build but the browser tests' has in place of their start (metro/redirects.js). */
export function loadsStackAtOnce(): boolean {
  return false;
}
