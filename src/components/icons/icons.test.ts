// The icon sets ship only the glyphs in glyphs.ts: their maps must match the whole fonts' code
// points, and every glyph a screen names must be among them.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

import AntDesign from '@expo/vector-icons/AntDesign';
import EvilIcons from '@expo/vector-icons/EvilIcons';
import Ionicons from '@expo/vector-icons/Ionicons';

import { type IconFont, usedGlyphs } from './glyphs';

const sets = { Ionicons, AntDesign, EvilIcons } as Record<IconFont, { glyphMap: object }>;
const fonts = Object.keys(usedGlyphs) as IconFont[];
const src = path.join(__dirname, '../..');
/**
 * Reads the full glyph map from the library's own build folder, not through the icon modules
 * imported above, so the subset is compared with an independent source.
 */
const wholeMap = (font: IconFont): Record<string, number> =>
  jest.requireActual(
    `@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/${font}.json`,
  );

/**
 * Walks the folders recursively and keeps .ts and .tsx files except tests, whose glyph names are
 * not drawn by any screen.
 */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const file = path.join(dir, name);
    if (statSync(file).isDirectory()) return sourceFiles(file);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [file] : [];
  });
}

describe.each(fonts)('%s', (font) => {
  it('is the subset set, with the whole font’s code points', () => {
    const map = sets[font].glyphMap as Record<string, number>;
    const whole = wholeMap(font);
    // Sorted on both sides because order does not matter; the spread copies the list, as sorting
    // in place would change the shared `usedGlyphs`.
    expect(Object.keys(map).sort()).toEqual([...usedGlyphs[font]].sort());
    // A code point that differs from the whole font's would draw another glyph or none.
    for (const [name, code] of Object.entries(map)) expect(code).toBe(whole[name]);
  });

  it('holds every glyph the screens name', () => {
    // `name="x"`, or every quoted name in `name={cond ? 'x' : 'y'}`.
    const element = new RegExp(`<${font}\\b[^>]*?\\bname=(?:"([^"]+)"|\\{([^}]*)\\})`, 'g');
    // Any quoted text inside the braces counts as a glyph name, so `done ? 'star' : 'close'` gives
    // both, while a bare variable gives none.
    const named = sourceFiles(src).flatMap((file) =>
      [...readFileSync(file, 'utf8').matchAll(element)].flatMap(([, plain, expression]) =>
        plain ? [plain] : [...(expression ?? '').matchAll(/'([^']+)'/g)].map((m) => m[1]),
      ),
    );
    // Comparing the leftover names with an empty list makes a failure print the missing glyphs.
    expect(named.filter((name) => !(usedGlyphs[font] as readonly string[]).includes(name))).toEqual(
      [],
    );
  });
});
