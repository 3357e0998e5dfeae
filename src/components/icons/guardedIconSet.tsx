import createIconSet from '@expo/vector-icons/createIconSet';
import * as Font from 'expo-font';
import { type ComponentProps, useEffect, useState } from 'react';
import { Text } from 'react-native';

import { debugLog } from '../../service/debugLog';
import { useAlive } from '../../hooks/useAlive';

// One load per font at a time, shared by the icons that wait for it. A failure is logged once and
// ends here; the next icon to mount tries again.
const loading = new Map<string, Promise<void>>();

function loadFont(fontName: string, file: number | string): Promise<void> {
  let load = loading.get(fontName);
  if (!load) {
    load = Font.loadAsync({ [fontName]: file })
      .catch((error: unknown) => debugLog.write(`The icon font ${fontName} did not load`, error))
      .finally(() => loading.delete(fontName));
    loading.set(fontName, load);
  }
  return load;
}

/**
 * An icon set over one of the app's fonts whose font load never fails out of the component. The
 * library's icon, mounted before its font is in, awaits the load itself and lets a failure escape
 * as an unhandled rejection; in a browser that happens whenever the font is not confirmed within
 * 12 s (a slow or busy device), though its face is declared and arrives a moment later. So the
 * font is loaded here and the library's icon is drawn only once expo-font counts the font as
 * loaded: on a phone once the file is in (a failed font leaves its icons empty), in a browser once
 * the face is declared, so after a load given up on the icon shows as soon as the font lands.
 */
export function guardedIconSet<G extends string, FN extends string>(
  glyphMap: Record<G, number | string>,
  fontName: FN,
  file: number | string,
) {
  const LibraryIcon = createIconSet(glyphMap, fontName, file);
  function Icon(props: ComponentProps<typeof LibraryIcon>) {
    const [ready, setReady] = useState(() => Font.isLoaded(fontName));
    const alive = useAlive();
    useEffect(() => {
      if (ready) return;
      void loadFont(fontName, file).then(() => {
        if (alive()) setReady(Font.isLoaded(fontName));
      });
    }, [ready, alive]);
    // Until then an empty text, as the library draws while it waits.
    return ready ? <LibraryIcon {...props} /> : <Text />;
  }
  Icon.glyphMap = glyphMap;
  return Icon;
}
