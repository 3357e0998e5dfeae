// The export's service worker: the worker in sw/worker.ts bundled with the Workbox modules it
// uses, then given the list of the build's files to keep (Workbox's injectManifest), as sw.js at
// the root of the build.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { build } from 'esbuild';
import { injectManifest } from 'workbox-build';

import { hashedBuildFile } from './buildFiles';

export const serviceWorkerFile = 'sw.js';

/**
 * Writes sw.js into the build at `dir`, keeping every page, script, font, picture and the
 * manifest of the build. Run it last: it keeps the files as the steps before have left them.
 */
export async function writeServiceWorker(dir: string): Promise<string> {
  const bundled = await build({
    entryPoints: [path.join(__dirname, 'sw', 'worker.ts')],
    bundle: true,
    format: 'iife',
    target: 'es2020',
    minify: true,
    legalComments: 'none',
    write: false,
    // Workbox's own checks and logs are for its development builds.
    define: { 'process.env.NODE_ENV': '"production"' },
  });
  const temp = fs.mkdtempSync(path.join(os.tmpdir(), 'kalyth-sw-'));
  try {
    const source = path.join(temp, serviceWorkerFile);
    fs.writeFileSync(source, bundled.outputFiles[0].contents);
    const { count, size, warnings } = await injectManifest({
      swSrc: source,
      swDest: path.join(dir, serviceWorkerFile),
      globDirectory: dir,
      // Every file of the build, whatever pictures or fonts it comes to hold, but the worker and
      // the export's own records beside the page (metadata.json, build-settings.json).
      globPatterns: ['**/*'],
      globIgnores: [serviceWorkerFile, '*.json', '**/*.map'],
      // Their names change with their content; Workbox need not add a revision.
      dontCacheBustURLsMatching: hashedBuildFile,
      // The later chunk is the largest file; all of the build must be kept to open offline.
      maximumFileSizeToCacheInBytes: 5 * 1024 * 1024,
    });
    // A file left out (too large, say) would be missing offline: that is a failed export.
    if (warnings.length > 0) throw new Error(`the service worker: ${warnings.join('; ')}`);
    const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;
    const worker = fs.statSync(path.join(dir, serviceWorkerFile)).size;
    return `${serviceWorkerFile} (${kb(worker)}) keeps ${count} files, ${kb(size)}`;
  } finally {
    fs.rmSync(temp, { recursive: true, force: true });
  }
}
