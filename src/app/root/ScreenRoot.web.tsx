// The browser draws its first welcome screen before the route stack has arrived.
export { ScreenRoot } from '../firstPaint/FirstPaintRoot.web';
