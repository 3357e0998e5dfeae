/** What every build but the browser tests' has in place of their hook (metro/redirects.js): nothing. */
export function installE2eHooks(): void {}
