import * as Font from 'expo-font';

import { fontFiles } from './src/components/icons/fontFiles';
import { fontNames } from './src/components/icons/fontNames';

// The icon fonts are in before a test draws, so an icon does not change a moment after a test has
// looked (the icons' own test covers a font still loading, or failing).
beforeAll(() =>
  Font.loadAsync(
    Object.fromEntries(
      (Object.keys(fontNames) as (keyof typeof fontNames)[]).map((font) => [
        fontNames[font],
        fontFiles[font],
      ]),
    ),
  ),
);
