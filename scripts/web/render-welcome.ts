// The web export's first post-step: renders the app's first draw (the welcome screen, in the start
// language) in Node and writes it into the exported index.html, with its styles, the page's
// background, links that let the browser find its pictures from the HTML, and the small script
// that loads the app's and takes presses until the app has taken the page over. Run after
// `expo export -p web` by exportWeb (dev-service/src/webBuild.ts), through
// scripts/web/finishExport.ts.
import { spawn } from 'node:child_process';
import crypto from 'node:crypto';
import fs from 'node:fs';
import { createServer } from 'node:net';
import os from 'node:os';
import path from 'node:path';

import ts from 'typescript';

import { colors } from '../../src/theme/colors';
import { runNode } from './runNode';

/** The module that renders the first draw, as Metro's dev server is asked for it. */
const entry = 'src/app/firstPaint/renderAhead.bundle';
// A production build's class names, for Node; the same as the page's script, so they match.
const bundleQuery =
  'platform=web&dev=false&minify=false&transform.environment=node&resolver.environment=node&runModule=true';
/** The page's own script that takes presses before the app's script has taken over. */
const pressScriptSource = 'src/app/firstPaint/earlyPresses.page.ts';

const scriptsDir = path.join('_expo', 'static', 'js', 'web');

export type Rendered = { html: string; styles: string };

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.on('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as { port: number };
      server.close(() => resolve(port));
    });
  });
}

const cliOf = (root: string) => path.join(root, 'node_modules', 'expo', 'bin', 'cli');

/**
 * Bundles the render module for Node through Expo's own bundler (its dev server, not watching),
 * so it gets the app's Metro config, platform files and redirects as the page's script does.
 */
async function serverBundle(root: string, env: NodeJS.ProcessEnv): Promise<string> {
  const port = await freePort();
  const child = spawn(process.execPath, [cliOf(root), 'start', '--port', String(port)], {
    cwd: root,
    env: { ...env, CI: '1', EXPO_OFFLINE: '1' },
    stdio: ['ignore', 'pipe', 'pipe'],
    // Its own process group, so stopping it stops the bundler's workers too.
    detached: true,
  });
  let output = '';
  child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
  child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
  const exited = new Promise<void>((resolve) => child.on('close', () => resolve()));
  const base = `http://127.0.0.1:${port}`;
  try {
    const until = Date.now() + 180_000;
    for (;;) {
      if (child.exitCode !== null) throw new Error(`the bundler stopped:\n${output}`);
      const status = await fetch(`${base}/status`).then(
        (r) => r.text(),
        () => '',
      );
      if (status.includes('running')) break;
      if (Date.now() > until) throw new Error(`the bundler did not start:\n${output}`);
      await new Promise((done) => setTimeout(done, 250));
    }
    const response = await fetch(`${base}/${entry}?${bundleQuery}`);
    const text = await response.text();
    if (!response.ok) throw new Error(`bundling ${entry} failed (${response.status}):\n${text}`);
    return text;
  } finally {
    if (child.exitCode === null && child.pid) process.kill(-child.pid, 'SIGTERM');
    await exited;
  }
}

/**
 * Runs the bundle in a Node process of its own, with React's production build (the page's), and
 * returns what it rendered. The bundle loads its externals (React's server renderer) through
 * `require`, taken from the project.
 */
function runBundle(root: string, bundle: string): Promise<Rendered> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kalyth-render-'));
  const file = path.join(dir, 'render.js');
  // The bundle's last line runs the entry; what it returns is the entry's exports.
  const runs = /\n__r\((\d+)\);\s*(\/\/# sourceMappingURL=.*)?$/;
  if (!runs.test(bundle)) throw new Error('the server bundle does not end by running its entry');
  fs.writeFileSync(file, bundle.replace(runs, '\nmodule.exports = __r($1);\n'));
  const program = `
    const { createRequire } = require('node:module');
    const load = new Function('require', 'module', 'exports', require('node:fs').readFileSync(${JSON.stringify(file)}, 'utf8'));
    const mod = { exports: {} };
    load(createRequire(${JSON.stringify(path.join(root, 'package.json'))}), mod, mod.exports);
    process.stdout.write(JSON.stringify(mod.exports.renderFirstScreen()));
  `;
  return runNode('rendering the first screen', ['-e', program], {
    cwd: root,
    env: { ...process.env, NODE_ENV: 'production' },
  })
    .then((out) => JSON.parse(out) as Rendered)
    .finally(() => fs.rmSync(dir, { recursive: true, force: true }));
}

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** The exported file of a picture the bundler served as `/assets/?unstable_path=<dir>/<name>`. */
function exportedAsset(outputDir: string, served: string): string {
  const url = new URL(served.replace(/&amp;/g, '&'), 'http://x');
  const source = path.posix.normalize(url.searchParams.get('unstable_path') ?? '');
  const { dir, name, ext } = path.posix.parse(source);
  const folder = path.join(outputDir, 'assets', dir);
  const match = new RegExp(`^${escapeRegExp(name)}\\.[0-9a-f]{32}${escapeRegExp(ext)}$`);
  const found = fs.existsSync(folder) ? fs.readdirSync(folder).filter((f) => match.test(f)) : [];
  if (found.length !== 1) throw new Error(`no single exported file for the picture ${source}`);
  return `/assets/${dir}/${found[0]}`;
}

/** The pictures of the markup at the export's addresses, and those addresses in order. */
function withExportedPictures(outputDir: string, html: string) {
  const pictures: string[] = [];
  const markup = html.replace(/\/assets\/\?unstable_path=[^"&)\s]+(&amp;[^"&)\s]+)*/g, (served) => {
    const exported = exportedAsset(outputDir, served);
    if (!pictures.includes(exported)) pictures.push(exported);
    return exported;
  });
  return { markup, pictures };
}

/** The page's press script, as a file named by its content beside the export's other scripts. */
function writePressScript(root: string, outputDir: string): string {
  const source = fs.readFileSync(path.join(root, pressScriptSource), 'utf8');
  const { outputText } = ts.transpileModule(source, {
    compilerOptions: { target: ts.ScriptTarget.ES2019, module: ts.ModuleKind.ESNext },
  });
  const code = outputText.replace(/^export \{\};\s*$/m, '');
  const hash = crypto.createHash('md5').update(code).digest('hex');
  const name = `earlyPresses-${hash}.js`;
  fs.writeFileSync(path.join(outputDir, scriptsDir, name), code);
  return `/${scriptsDir.split(path.sep).join('/')}/${name}`;
}

// Drawn while a press waits for the app (the page's script or its later chunk) to take it.
const busyStyle = `
[data-testid="Home"] [aria-busy="true"] { position: relative; }
[data-testid="Home"] [aria-busy="true"]::after {
  content: ""; position: absolute; top: 50%; right: 12px; width: 16px; height: 16px;
  margin-top: -10px; border: 2px solid rgba(255, 255, 255, 0.25); border-top-color: #fff;
  border-radius: 50%; animation: kalyth-busy 0.8s linear infinite;
}
@keyframes kalyth-busy { to { transform: rotate(360deg); } }`;

/** The exported page with the first draw in it. */
export function pageWithFirstScreen(
  page: string,
  rendered: Rendered,
  links: { pictures: string[]; pressScript: string; later: string[] },
): string {
  const [firstPicture, ...otherPictures] = links.pictures;
  const head = [
    rendered.styles,
    `<style id="first-paint">html, body { background-color: ${colors.background}; }${busyStyle}</style>`,
    // The top glow is the largest thing drawn: asked for first, then the logo; the other pictures
    // at a low priority, so that on a slow link they do not share it with those two.
    ...(firstPicture
      ? [`<link rel="preload" as="image" href="${firstPicture}" fetchpriority="high" />`]
      : []),
    ...otherPictures.slice(0, 1).map((href) => `<link rel="preload" as="image" href="${href}" />`),
    ...otherPictures
      .slice(1)
      .map((href) => `<link rel="preload" as="image" href="${href}" fetchpriority="low" />`),
  ].join('\n    ');
  let result = page
    .replace(/<html lang="[^"]*">/, '<html lang="ru">')
    .replace(/\s*<!--[^>]*Expo Router[^>]*-->\s*<noscript>[\s\S]*?<\/noscript>/, '')
    .replace('</head>', `  ${head}\n  </head>`)
    .replace('<div id="root"></div>', () => `<div id="root">${rendered.html}</div>`);
  // The page names only its press script, which loads the app's scripts once the screen is
  // shown, and the later chunks (fetched when idle, run at the first move).
  const appScripts: string[] = [];
  result = result.replace(
    /\s*<script src="(\/_expo\/static\/js\/web\/[^"]+\.js)" defer><\/script>/g,
    (_, src: string) => {
      appScripts.push(src);
      return '';
    },
  );
  const attributes = `data-app-scripts="${appScripts.join(' ')}" data-later="${links.later.join(' ')}"`;
  result = result.replace(
    '</head>',
    `  <script src="${links.pressScript}" ${attributes} defer></script>\n  </head>`,
  );
  if (!appScripts.some((src) => /\/index-[0-9a-f]+\.js$/.test(src))) {
    throw new Error('the exported index.html names no app script');
  }
  if (!result.includes(links.pressScript) || !result.includes(rendered.html)) {
    throw new Error('the exported index.html is not laid out as expected');
  }
  return result;
}

/** Writes the first draw into `outputDir/index.html`. */
export async function renderWelcome(
  root: string,
  outputDir: string,
  env: NodeJS.ProcessEnv = process.env,
): Promise<void> {
  const rendered = await runBundle(root, await serverBundle(root, env));
  if (!rendered.html.includes('data-testid')) throw new Error('the first screen rendered empty');
  const { markup, pictures } = withExportedPictures(outputDir, rendered.html);
  const scripts = fs.readdirSync(path.join(outputDir, scriptsDir));
  const later = scripts
    .filter((name) => /^later-[0-9a-f]+\.js$/.test(name))
    .map((name) => `/${scriptsDir.split(path.sep).join('/')}/${name}`);
  const index = path.join(outputDir, 'index.html');
  const page = pageWithFirstScreen(
    fs.readFileSync(index, 'utf8'),
    { html: markup, styles: rendered.styles },
    { pictures, pressScript: writePressScript(root, outputDir), later },
  );
  fs.writeFileSync(index, page);
}
