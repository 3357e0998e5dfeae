// EvilIcons with only the glyphs the app draws (see glyphs.ts); the bundler serves this module for
// '@expo/vector-icons/EvilIcons', so screens import the font by its usual path.
import { fontFiles } from './fontFiles';
import { fontNames } from './fontNames';
import { guardedIconSet } from './guardedIconSet';
import glyphMap from './glyphmaps/EvilIcons.json';

export default guardedIconSet(glyphMap, fontNames.EvilIcons, fontFiles.EvilIcons);
