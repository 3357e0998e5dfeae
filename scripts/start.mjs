// npm start: builds the web app when it is missing or out of date, then runs the dev service,
// which prints the address to open and the seeded accounts. Ctrl-C (or any stopping signal)
// stops both.

import { spawn } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

// The channel lets the service notice when this process is gone, even if it was killed outright.
const child = spawn(
  process.execPath,
  ['--import', 'tsx', path.join('dev-service', 'src', 'main.ts'), '--build-web'],
  { cwd: root, stdio: ['inherit', 'inherit', 'inherit', 'ipc'] },
);

// Ctrl-C in a terminal reaches both processes; the service stops once however often it is told.
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
  process.on(signal, () => {
    if (child.exitCode === null) child.kill(signal);
  });
}

// npm runs this through a shell, which does not pass a signal on: when the shell is gone, stop.
const parent = process.ppid;
setInterval(() => {
  if (process.ppid !== parent && child.exitCode === null) child.kill('SIGTERM');
}, 500).unref();

child.on('error', (error) => {
  console.error(`Could not start the dev service: ${error.message}`);
  process.exit(1);
});
child.on('exit', (code, signal) => {
  process.exit(code ?? (signal ? 1 : 0));
});
