// Starts the service from the command line:
//   node --import tsx dev-service/src/main.ts [--test-mode] [--build-web]
// Settings: KALYTH_DEV_PORT (default 8090), KALYTH_DEV_TEST_MODE=1, KALYTH_DIST_DIR.

import path from 'node:path';

import { seededLogins } from './seed';
import { type RunningService, projectRoot, startService } from './server';
import { buildNeeded, exportWeb } from './webBuild';

let service: RunningService | undefined;
let stopping = false;

function stop() {
  if (stopping) return;
  stopping = true;
  (service?.close() ?? Promise.resolve()).then(
    () => process.exit(0),
    () => process.exit(1),
  );
}

async function main() {
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  const args = new Set(process.argv.slice(2));
  const testMode = args.has('--test-mode') || process.env.KALYTH_DEV_TEST_MODE === '1';
  const distDir = process.env.KALYTH_DIST_DIR
    ? path.resolve(process.env.KALYTH_DIST_DIR)
    : path.join(projectRoot, 'dist');

  const reason = args.has('--build-web') ? buildNeeded(projectRoot, distDir) : null;
  if (reason) {
    console.log(`Building the web app (${reason})...`);
    try {
      await exportWeb(projectRoot, { echo: true });
    } catch (error) {
      // The service is still useful without the app; it says so at /.
      console.error(
        `The web build failed; the service starts without it.\n${(error as Error).message}`,
      );
    }
  }

  service = await startService({ testMode, distDir });
  console.log(`\nKalyth dev service${testMode ? ' (test mode)' : ''} at ${service.url}/`);
  console.log(`Open ${service.url}/ in the browser.\n`);
  console.log('Seeded accounts (login / password / PIN):');
  for (const a of seededLogins) {
    console.log(`  ${a.login.padEnd(10)} ${a.password.padEnd(15)} ${a.pin.padEnd(6)} ${a.role}`);
  }
  console.log(`Activation code for registration: ${seededLogins[0].refCode}\n`);
  console.log('Press Ctrl-C to stop.');
}

main().catch((error: NodeJS.ErrnoException) => {
  if (error.code === 'EADDRINUSE') {
    console.error(
      `The port is in use. Stop what holds it, or set KALYTH_DEV_PORT to another port.`,
    );
  } else {
    console.error(error);
  }
  process.exit(1);
});
