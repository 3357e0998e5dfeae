// The web export's own steps, after `expo export` has written the build: each changes the build
// in place, in this order.
import { makeInstallable } from './installable';
import { writeServiceWorker } from './service-worker';

/** Runs the steps on the build at `dir`; one line for each, saying what it did. */
export async function finishWebExport(dir: string): Promise<string[]> {
  const done: string[] = [];
  // First the steps that write into index.html (the welcome screen rendered into it goes here,
  // before the links), then the service worker, which keeps the page as they have left it.
  done.push(makeInstallable(dir));
  done.push(await writeServiceWorker(dir));
  return done;
}
