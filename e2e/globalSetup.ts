// Once for the whole run, before any worker starts: Chromium is there, and the test build is up to
// date (built only when the sources or its settings changed).

import { checkChromium, ensureWebBuild } from './harness';

export default async function globalSetup(): Promise<void> {
  checkChromium();
  await ensureWebBuild();
}
