// Builds the web app into dist/ when it is missing or older than the app's sources.

import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

const sources = ['src', 'assets', 'index.ts', 'app.config.ts', 'metro.config.js', 'package.json'];

function newest(file: string): number {
  if (!fs.existsSync(file)) return 0;
  const stat = fs.statSync(file);
  if (!stat.isDirectory()) return stat.mtimeMs;
  return fs
    .readdirSync(file)
    .reduce((m, name) => Math.max(m, newest(path.join(file, name))), stat.mtimeMs);
}

/** Why the build must be made, or null when dist/ is up to date. */
export function buildNeeded(root: string, distDir = path.join(root, 'dist')): string | null {
  const index = path.join(distDir, 'index.html');
  if (!fs.existsSync(index)) return `${path.relative(root, index)} is missing`;
  const built = fs.statSync(index).mtimeMs;
  const changed = sources.find((s) => newest(path.join(root, s)) > built);
  return changed ? `${changed} changed since the last build` : null;
}

export type ExportOptions = {
  /** Shows the export's output as it comes. */
  echo?: boolean;
  /** Stops the export (and its bundler) when aborted. */
  signal?: AbortSignal;
  /** Where the site goes; dist/ under `root` by default. */
  outputDir?: string;
};

/**
 * Runs the offline web export of the Expo app at `root`. Resolves with the export's output on
 * success; rejects with it on failure.
 */
export function exportWeb(root: string, options: ExportOptions = {}): Promise<string> {
  const cli = path.join(projectRootOf(root), 'node_modules', 'expo', 'bin', 'cli');
  const args = [cli, 'export', '-p', 'web'];
  if (options.outputDir) args.push('--output-dir', options.outputDir);
  return new Promise((resolve, reject) => {
    // The CLI itself, not through npx, so that stopping it stops the bundler too.
    const child = spawn(process.execPath, args, {
      cwd: root,
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
      stdio: ['ignore', 'pipe', 'pipe'],
      signal: options.signal,
    });
    let output = '';
    const take = (chunk: Buffer) => {
      output += chunk.toString();
      if (options.echo) process.stdout.write(chunk);
    };
    child.stdout.on('data', take);
    child.stderr.on('data', take);
    child.on('error', (error) => reject(new Error(`could not run the Expo CLI: ${error.message}`)));
    child.on('close', (code) =>
      code === 0
        ? resolve(output)
        : reject(new Error(`expo export failed (exit ${code}):\n${output}`)),
    );
  });
}

/** The folder whose node_modules hold the Expo CLI: `root` or the nearest folder above it. */
function projectRootOf(root: string): string {
  for (let dir = path.resolve(root); ; dir = path.dirname(dir)) {
    if (fs.existsSync(path.join(dir, 'node_modules', 'expo', 'bin', 'cli'))) return dir;
    if (path.dirname(dir) === dir) return root;
  }
}
