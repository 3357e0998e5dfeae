// npm test: every check of the project, side by side, since none depends on another. Each part's
// output is held back and printed whole, under its name, once the part is over, so that parts never
// interleave; a line says when each starts and ends. Fails when any part fails.

import { spawn } from 'node:child_process';

type Part = { name: string; script: string; args?: string[] };

// The browser tests first: they take longest, and their build goes while the rest run.
const parts: Part[] = [
  { name: 'browser tests', script: 'test:e2e' },
  // Half the cores: Jest ends well before the browser tests even so, and fewer workers ending at
  // once beside them end within the half second Jest allows each one.
  { name: 'unit and component tests', script: 'test:unit', args: ['--maxWorkers=50%'] },
  { name: 'native check', script: 'check:native' },
  { name: 'service tests', script: 'test:service' },
  { name: 'lint', script: 'lint' },
  { name: 'typecheck', script: 'typecheck' },
];

const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';
const seconds = (since: number) => `${((Date.now() - since) / 1000).toFixed(1)} s`;
const started = Date.now();

function run(part: Part): Promise<{ part: Part; code: number; time: string }> {
  const since = Date.now();
  console.log(`▶ ${part.name} (npm run ${part.script})`);
  return new Promise((resolve) => {
    const args = part.args ? ['--', ...part.args] : [];
    const child = spawn(npm, ['run', '--silent', part.script, ...args], {
      stdio: ['ignore', 'pipe', 'pipe'],
      env: { ...process.env, FORCE_COLOR: process.env.FORCE_COLOR ?? '0' },
    });
    const output: Buffer[] = [];
    child.stdout.on('data', (chunk: Buffer) => output.push(chunk));
    child.stderr.on('data', (chunk: Buffer) => output.push(chunk));
    const finish = (code: number) => {
      const time = seconds(since);
      const verdict = code === 0 ? 'passed' : `FAILED (exit ${code})`;
      process.stdout.write(`\n━━━ ${part.name}: ${verdict} in ${time} ━━━\n`);
      process.stdout.write(Buffer.concat(output));
      resolve({ part, code, time });
    };
    child.on('error', (error) => {
      output.push(Buffer.from(`could not start npm: ${error.message}\n`));
      finish(1);
    });
    child.on('close', (code, signal) => finish(code ?? (signal ? 1 : 0)));
  });
}

async function main() {
  const results = await Promise.all(parts.map(run));
  const failed = results.filter((r) => r.code !== 0);
  console.log(`\n━━━ npm test in ${seconds(started)} ━━━`);
  for (const { part, code, time } of results) {
    console.log(`${code === 0 ? '✓' : '✘'} ${part.name.padEnd(26)} ${time}`);
  }
  console.log(`parts: ${results.length - failed.length} passed, ${failed.length} failed`);
  process.exitCode = failed.length > 0 ? 1 : 0;
}

void main();
