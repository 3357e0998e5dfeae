/** What every build but the browser tests' has in place of their hook (metro.config.js): nothing. */
export function installE2eHooks(): void {}
