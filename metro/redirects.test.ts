import fs from 'node:fs';
import path from 'node:path';

import { libraryRedirects, testHooks } from './redirects';

const projectRoot = path.join(__dirname, '..');

/** Every source file a library ships, in whichever of its builds Metro takes (source, ES, CommonJS). */
function libraryFiles(library: string): string[] {
  const root = path.dirname(require.resolve(`${library}/package.json`));
  const files: string[] = [];
  const walk = (dir: string) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const file = path.join(dir, entry.name);
      if (entry.isDirectory()) {
        // Nested dependencies are skipped because their imports are not the library's own.
        if (!['node_modules', '__tests__', 'typescript'].includes(entry.name)) walk(file);
      } else if (/\.[jt]sx?$/.test(entry.name) && !entry.name.endsWith('.d.ts')) {
        files.push(file);
      }
    }
  };
  walk(root);
  return files;
}

type Import = { file: string; request: string; form: 'import' | 'require'; names: string[] | null };

/** The imports of a file, with the members taken from each (null when they cannot be listed). */
function importsOf(file: string): Import[] {
  const text = fs.readFileSync(file, 'utf8');
  const found: Import[] = [];
  for (const m of text.matchAll(
    /\b(?:import|export)\s+(?:type\s+)?([^'";]*?)\s*from\s*['"]([^'"]+)['"]/g,
  )) {
    // Only a purely braced clause can be listed: `{ debounce as d }` gives `debounce`, the
    // exported name, while `* as X` or a default import gives null.
    const named = /^\{([^}]*)\}$/.exec(m[1].trim());
    const names = named
      ? named[1]
          .split(',')
          .map((n) => n.trim().split(/\s+as\s+/)[0])
          .filter(Boolean)
      : null;
    found.push({ file, request: m[2], form: 'import', names });
  }
  for (const m of text.matchAll(
    /(?:var|const|let)\s+(\w+)\s*=\s*require\(\s*['"]([^'"]+)['"]\s*\)/g,
  )) {
    // A CommonJS build reads the members off the module's binding: `_lodash.debounce`.
    const names = [...text.matchAll(new RegExp(`\\b${m[1]}\\.(\\w+)`, 'g'))].map((u) => u[1]);
    found.push({ file, request: m[2], form: 'require', names });
  }
  // Picks up requires not bound to a plain variable, such as a destructured one. A request already
  // recorded as a require is skipped, so a known list of names gains no null twin.
  for (const m of text.matchAll(/(?<![\w$])require\(\s*['"]([^'"]+)['"]\s*\)/g)) {
    if (!found.some((i) => i.form === 'require' && i.request === m[1])) {
      found.push({ file, request: m[1], form: 'require', names: null });
    }
  }
  return found;
}

const lastSegment = (request: string) => request.split('/').pop();
const shown = (imports: Import[]) =>
  imports.map((i) => `${path.relative(projectRoot, i.file)}: ${i.form} '${i.request}'`);

describe.each(libraryRedirects)(
  "Metro's stand-in for '$request' in $library",
  ({ library, request, standIn }) => {
    const imports = libraryFiles(library).flatMap(importsOf);
    const caught = imports.filter((i) => i.request === request);
    const given: unknown = jest.requireActual(`./${standIn}`);
    const offered = given === null ? [] : Object.keys(given as object);

    // Without a match, the member check below would pass on an empty list.
    it('still has an import of the library to stand in for', () => {
      expect(caught.length).toBeGreaterThan(0);
    });

    // A relative import matches by its text: the same module reached by another path slips by.
    if (request.startsWith('.')) {
      it('catches every import of the module it replaces, by the very path it names', () => {
        // For `../InteractionManager`, an import of `./InteractionManager` would be listed here.
        const others = imports.filter(
          (i) =>
            i.request.startsWith('.') &&
            lastSegment(i.request) === lastSegment(request) &&
            i.request !== request,
        );
        expect(shown(others)).toEqual([]);
      });
    }

    it('offers every member the library takes from it', () => {
      // What a stand-in of nothing answers is read only by a guarded require, never an import.
      const unmet = caught.filter((i) =>
        given === null
          ? i.form !== 'require' || i.names?.length
          : i.names === null || i.names.some((n) => !offered.includes(n)),
      );
      expect(shown(unmet)).toEqual([]);
    });
  },
);

describe.each(testHooks)("the browser tests' hook $module", (testHook) => {
  // Sees declared exports only, not `export { x }` lists; sorting makes their order irrelevant.
  const exportsOf = (file: string) =>
    [
      ...fs
        .readFileSync(path.join(projectRoot, file), 'utf8')
        .matchAll(/export\s+(?:async\s+)?(?:function|const|let|class)\s+(\w+)/g),
    ]
      .map((m) => m[1])
      .sort();

  it('is redirected by its own path, and its stand-in answers for the same members', () => {
    expect(fs.existsSync(path.join(projectRoot, testHook.module))).toBe(true);
    expect(exportsOf(testHook.standIn)).toEqual(exportsOf(testHook.module));
  });

  it('is imported by the app, so the redirect has something to catch', () => {
    // Only the last extension goes, so an importer must write the path ending in `.web`.
    const hook = path.join(projectRoot, testHook.module).replace(/\.tsx?$/, '');
    const importers = sourcesIn(path.join(projectRoot, 'src')).filter((file) =>
      importsOf(file).some(
        (i) => i.request.startsWith('.') && path.resolve(path.dirname(file), i.request) === hook,
      ),
    );
    expect(importers.length).toBeGreaterThan(0);
  });
});

function sourcesIn(dir: string): string[] {
  return fs
    .readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((name) => /\.tsx?$/.test(name))
    .map((name) => path.join(dir, name));
}
