// npm run lint: ESLint and Prettier's check (which also covers the Markdown, JSON and YAML) side by
// side, each with its own cache under node_modules/.cache; fails when either finds anything.

import { spawn } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const bin = (name) => path.join(root, 'node_modules', '.bin', name);

const checks = [
  [
    bin('eslint'),
    ['--cache', '--cache-location', 'node_modules/.cache/eslint/', '--concurrency', 'auto', '.'],
  ],
  [bin('prettier'), ['--check', '--cache', '--cache-strategy', 'metadata', '.']],
];

const codes = await Promise.all(
  checks.map(
    ([command, args]) =>
      new Promise((resolve) => {
        const child = spawn(command, args, { cwd: root, stdio: 'inherit' });
        child.on('error', (error) => {
          console.error(`${path.basename(command)}: ${error.message}`);
          resolve(1);
        });
        child.on('close', (code) => resolve(code ?? 1));
      }),
  ),
);
process.exit(codes.every((code) => code === 0) ? 0 : 1);
