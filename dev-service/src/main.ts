// Starts the service from the command line:
//   node --import tsx dev-service/src/main.ts [--test-mode] [--build-web]
// Settings: KALYTH_DEV_PORT (default 8090), KALYTH_DEV_TEST_MODE=1, KALYTH_DIST_DIR,
// KALYTH_DEV_REQUEST_LOG=1 (a line per request; without it only the service's own lines).

import net from 'node:net';
import path from 'node:path';

import { seededLogins } from './seed';
import { host, portFromEnv, type RunningService, projectRoot, startService } from './server';
import { buildNeeded, exportWeb } from './webBuild';

let service: RunningService | undefined;
let stopping = false;
const build = new AbortController();

function stop() {
  if (stopping) return;
  stopping = true;
  build.abort();
  (service?.close() ?? Promise.resolve()).then(
    () => process.exit(0),
    () => process.exit(1),
  );
}

/** One line that names the port and the setting that changes it. */
class PortError extends Error {}

/** Finds out before the build whether the port can be had, so a taken one is said at once. */
function checkPortFree(port: number): Promise<void> {
  if (port === 0) return Promise.resolve();
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', (error: NodeJS.ErrnoException) =>
      reject(
        error.code === 'EADDRINUSE' || error.code === 'EACCES'
          ? new PortError(
              `Port ${port} is ${error.code === 'EACCES' ? 'not open to this user' : 'in use'}: ` +
                'set KALYTH_DEV_PORT to another port.',
            )
          : error,
      ),
    );
    probe.listen({ host, port }, () => probe.close(() => resolve()));
  });
}

function readPort(): number {
  try {
    return portFromEnv();
  } catch {
    throw new PortError(
      `KALYTH_DEV_PORT must be a port number from 0 to 65535, not "${process.env.KALYTH_DEV_PORT}".`,
    );
  }
}

async function main() {
  for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const) process.on(signal, stop);
  // Started by npm start: when that process goes, however it went, this one goes too.
  if (process.send) process.on('disconnect', stop);

  const args = new Set(process.argv.slice(2));
  const testMode = args.has('--test-mode') || process.env.KALYTH_DEV_TEST_MODE === '1';
  const distDir = process.env.KALYTH_DIST_DIR
    ? path.resolve(process.env.KALYTH_DIST_DIR)
    : path.join(projectRoot, 'dist');
  const port = readPort();
  await checkPortFree(port);

  const reason = args.has('--build-web') ? buildNeeded(projectRoot, distDir) : null;
  if (reason) {
    console.log(`Building the web app (${reason})...`);
    try {
      await exportWeb(projectRoot, { outputDir: distDir, signal: build.signal });
    } catch (error) {
      if (stopping) return;
      // The service is still useful without the app; it says so at /.
      console.error(
        `The web build failed; the service starts without it.\n${(error as Error).message}`,
      );
    }
  }
  if (stopping) return;

  const requestLog = process.env.KALYTH_DEV_REQUEST_LOG === '1';
  service = await startService({ testMode, distDir, port, requestLog });
  console.log(`\nKalyth${testMode ? ' (test mode)' : ''}: open ${service.url}/ in the browser.\n`);
  console.log('Seeded accounts (login / password / PIN):');
  for (const a of seededLogins) {
    console.log(`  ${a.login.padEnd(10)} ${a.password.padEnd(15)} ${a.pin.padEnd(6)} ${a.role}`);
  }
  console.log(`Activation code for registration: ${seededLogins[0].refCode}\n`);
  console.log('Press Ctrl-C to stop.');
}

main().catch((error: NodeJS.ErrnoException) => {
  if (error instanceof PortError) {
    console.error(error.message);
  } else if (error.code === 'EADDRINUSE') {
    // Taken between the check and the start.
    console.error(`Port ${readPort()} is in use: set KALYTH_DEV_PORT to another port.`);
  } else {
    console.error(error);
  }
  process.exit(1);
});
