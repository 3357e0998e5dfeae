// The web export's own steps, after `expo export` has written the build: each changes the build
// in place, in this order.
import { makeInstallable } from './installable';
import { renderWelcome } from './render-welcome';
import { writeServiceWorker } from './service-worker';

/**
 * Runs the steps on the build at `dir` of the app at `root`, exported with `env`; one line for
 * each, saying what it did.
 */
export async function finishWebExport(
  root: string,
  dir: string,
  env: NodeJS.ProcessEnv = process.env,
): Promise<string[]> {
  const done: string[] = [];
  // First the steps that write into index.html (the welcome screen, then the links), then the
  // service worker, which keeps the page as they have left it.
  await renderWelcome(root, dir, env);
  done.push('the welcome screen rendered into index.html');
  done.push(makeInstallable(dir));
  done.push(await writeServiceWorker(dir));
  return done;
}
