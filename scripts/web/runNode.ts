import { spawn } from 'node:child_process';

/**
 * Runs Node with `args` in a process of its own; resolves with what it printed, rejects with its
 * error output, headed by `what`, when it fails.
 */
export function runNode(
  what: string,
  args: string[],
  options: { cwd?: string; env?: NodeJS.ProcessEnv } = {},
): Promise<string> {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, args, { ...options, stdio: ['ignore', 'pipe', 'pipe'] });
    let out = '';
    let err = '';
    child.stdout.on('data', (chunk: Buffer) => (out += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (err += chunk.toString()));
    child.on('error', reject);
    child.on('close', (code) =>
      code === 0 ? resolve(out) : reject(new Error(`${what} failed (exit ${code}):\n${err}`)),
    );
  });
}
