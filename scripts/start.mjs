// npm start: builds the web app when it is missing or out of date, then runs the dev service,
// which prints the address to open and the seeded accounts. Ctrl-C stops both.

import { spawn } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

const child = spawn(
  process.execPath,
  ['--import', 'tsx', path.join('dev-service', 'src', 'main.ts'), '--build-web'],
  { cwd: root, stdio: 'inherit' },
);

// Ctrl-C in a terminal reaches both processes; the service stops once however often it is told.
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    if (child.exitCode === null) child.kill(signal);
  });
}

child.on('error', (error) => {
  console.error(`Could not start the dev service: ${error.message}`);
  process.exit(1);
});
child.on('exit', (code, signal) => {
  process.exit(code ?? (signal ? 1 : 0));
});
