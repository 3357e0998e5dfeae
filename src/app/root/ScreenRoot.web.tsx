// The browser draws its first welcome screen before the route stack has arrived.
export { FirstPaintRoot as ScreenRoot } from '../firstPaint/FirstPaintRoot.web';
