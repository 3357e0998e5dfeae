import createIconSet from '@expo/vector-icons/createIconSet';

import { debugLog } from '../../service/debugLog';
import { drawUnconfirmedFont } from './fontFallback';

type Mounting = {
  componentDidMount(): Promise<void>;
  _mounted: boolean;
  setState(next: object): void;
};

/**
 * An icon set over one of the app's fonts whose font load never fails out of the component. The
 * library awaits the load when an icon mounts and lets a failure escape as an unhandled rejection;
 * in a browser that happens whenever the font is not confirmed within 12 s (a slow or busy
 * device), though its face is declared and arrives a moment later. Such a failure is logged; where
 * the face is already declared, the icon is drawn anyway and shows as soon as the font is in.
 */
export function guardedIconSet<G extends string, FN extends string>(
  glyphMap: Record<G, number | string>,
  fontName: FN,
  file: number | string,
) {
  const Icon = createIconSet(glyphMap, fontName, file);
  const prototype = Icon.prototype as unknown as Mounting;
  const mount = prototype.componentDidMount;
  prototype.componentDidMount = async function (this: Mounting) {
    try {
      await mount.call(this);
    } catch (error) {
      debugLog.write(`The icon font ${fontName} did not load`, error);
      if (drawUnconfirmedFont && this._mounted) this.setState({ fontIsLoaded: true });
    }
  };
  return Icon;
}
