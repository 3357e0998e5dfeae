/** Browser tests only: nothing to install on a phone. */
export function installE2eHooks(): void {}
