// Builds the web app into dist/ (or the browser tests' build into dist-e2e/) when it is missing,
// older than the app's sources, or made with other build settings.

import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { finishWebExport } from '../../scripts/web/finishExport';

// Everything the web export reads: the sources, the installed versions, the compiler and bundler
// settings, the .env files Expo loads for a production build, the files it copies (public/) and
// the app's own steps after it (scripts/web/).
const sources = [
  'src',
  'metro',
  // The steps after the export (the welcome screen rendered into the page).
  'scripts/web',
  'assets',
  'index.ts',
  'app.config.ts',
  'metro.config.js',
  'babel.config.js',
  'tsconfig.json',
  'package.json',
  'package-lock.json',
  '.env',
  '.env.local',
  '.env.production',
  '.env.production.local',
  'public',
  'scripts/web',
];

function newest(file: string): number {
  if (!fs.existsSync(file)) return 0;
  const stat = fs.statSync(file);
  if (!stat.isDirectory()) return stat.mtimeMs;
  return fs
    .readdirSync(file)
    .reduce((m, name) => Math.max(m, newest(path.join(file, name))), stat.mtimeMs);
}

// The build settings the app config and the bundler read; a build made with other values is not
// this one.
const settingNames = [
  'KALYTH_SERVICE_BASE_URL',
  'KALYTH_SUBSCRIPTION_BOT_HANDLE',
  'KALYTH_E2E_HOOKS',
];
type Settings = Readonly<Record<string, string | undefined>>;
export const stampFile = 'build-settings.json';

export const settingsOf = (env: Settings) =>
  JSON.stringify(Object.fromEntries(settingNames.map((name) => [name, env[name] ?? null])));

/**
 * The browser tests' build: the app with their hook (metro.config.js), in a folder of its own, so
 * that it and the plain dist/ of npm start never replace each other.
 */
export const testBuild = { dir: 'dist-e2e', env: { KALYTH_E2E_HOOKS: '1' } } as const;

/** Why the build must be made, or null when dist/ is up to date for these settings. */
export function buildNeeded(
  root: string,
  distDir = path.join(root, 'dist'),
  env: Settings = process.env,
): string | null {
  const index = path.join(distDir, 'index.html');
  if (!fs.existsSync(index)) return `${path.relative(root, index)} is missing`;
  const stamp = path.join(distDir, stampFile);
  if (!fs.existsSync(stamp) || fs.readFileSync(stamp, 'utf8') !== settingsOf(env)) {
    return 'the last build was made with other settings';
  }
  const built = fs.statSync(index).mtimeMs;
  const changed = sources.find((s) => newest(path.join(root, s)) > built);
  return changed ? `${changed} changed since the last build` : null;
}

/**
 * Expo's removal of unused imports and exports, for the app's web export only (SDK 57 still names
 * it unstable; the phone export goes without it). `npm run export:web` sets the same two.
 */
export const webBundlerSettings = {
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
};

export type ExportOptions = {
  /** With Expo's own bundler settings and none of the app's steps, as a new app has them: the bench's blank app. */
  expoDefaults?: boolean;
  /** Shows the output as it comes. */
  echo?: boolean;
  /** Where the build goes; dist/ under the root when not given. */
  outputDir?: string;
  /** Settings for this build only (KALYTH_SERVICE_BASE_URL, say). */
  env?: Record<string, string>;
  /** Stops the export (and its bundler) when aborted. */
  signal?: AbortSignal;
};

/**
 * Runs the offline web export of the Expo app at `root`, then the app's own steps on the build
 * (scripts/web/finishExport.ts: the welcome screen rendered into the page, the manifest and
 * icons, the service worker). Resolves with the
 * output on success; rejects with it on failure.
 */
export function exportWeb(root: string, options: ExportOptions = {}): Promise<string> {
  const { echo = false, outputDir, env = {}, signal, expoDefaults = false } = options;
  const bundler = expoDefaults ? {} : webBundlerSettings;
  const buildEnv = { ...process.env, ...bundler, ...env, EXPO_OFFLINE: '1', CI: '1' };
  const cli = path.join(projectRootOf(root), 'node_modules', 'expo', 'bin', 'cli');
  const args = [cli, 'export', '-p', 'web', ...(outputDir ? ['--output-dir', outputDir] : [])];
  return new Promise((resolve, reject) => {
    // The CLI itself, not through npx, so that stopping it stops the bundler too.
    const child = spawn(process.execPath, args, {
      cwd: root,
      env: buildEnv,
      stdio: ['ignore', 'pipe', 'pipe'],
      signal,
    });
    let output = '';
    const take = (chunk: Buffer) => {
      output += chunk.toString();
      if (echo) process.stdout.write(chunk);
    };
    child.stdout.on('data', take);
    child.stderr.on('data', take);
    child.on('error', (error) => reject(new Error(`could not run the Expo CLI: ${error.message}`)));
    child.on('close', (code) => {
      if (code !== 0) {
        reject(new Error(`expo export failed (exit ${code}):\n${output}`));
        return;
      }
      const dir = path.resolve(root, outputDir ?? 'dist');
      // The app's own steps on the build (the blank app of the bench goes without them), then
      // which settings this build embeds, so a later run knows whether it can reuse it.
      const steps = expoDefaults ? Promise.resolve([]) : finishWebExport(root, dir, buildEnv);
      steps
        .then((done) => {
          const lines = done.map((line) => `› ${line}\n`).join('');
          if (echo) process.stdout.write(lines);
          fs.writeFileSync(path.join(dir, stampFile), settingsOf(buildEnv));
          resolve(output + lines);
        })
        .catch((error: Error) =>
          reject(new Error(`the export's last steps failed: ${error.message}`)),
        );
    });
  });
}

/** The folder whose node_modules hold the Expo CLI: `root` or the nearest folder above it. */
function projectRootOf(root: string): string {
  for (let dir = path.resolve(root); ; dir = path.dirname(dir)) {
    if (fs.existsSync(path.join(dir, 'node_modules', 'expo', 'bin', 'cli'))) return dir;
    if (path.dirname(dir) === dir) return root;
  }
}
