// AntDesign with only the glyphs the app draws (see glyphs.ts); the bundler serves this module for
// '@expo/vector-icons/AntDesign', so screens import the font by its usual path.
import createIconSet from '@expo/vector-icons/createIconSet';

import { fontFiles } from './fontFiles';
import glyphMap from './glyphmaps/AntDesign.json';

export default createIconSet(glyphMap, 'antdesign-app', fontFiles.AntDesign);
