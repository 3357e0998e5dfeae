// AntDesign with only the glyphs the app draws (see glyphs.ts); the bundler serves this module for
// '@expo/vector-icons/AntDesign', so screens import the font by its usual path.
import { fontFiles } from './fontFiles';
import { fontNames } from './fontNames';
import { guardedIconSet } from './guardedIconSet';
import glyphMap from './glyphmaps/AntDesign.json';

export default guardedIconSet(glyphMap, fontNames.AntDesign, fontFiles.AntDesign);
