// What the web export renders into the page ahead of any script (scripts/web/render-welcome.ts
// bundles this for Node): the app's first draw, the welcome screen in the start language, with the
// styles it needs. It is the root that the page's script registers and then takes over (hydrates),
// through the same registry, so both draw the same markup.
// The registry of Expo's web launch, which the page's registerRootComponent mounts from.
import AppRegistry from 'expo/src/launch/AppRegistry.web';
import { renderToString } from 'react-dom/server';
import { StyleSheet } from 'react-native';

import { withAppBoundary } from '../../components/ErrorBoundary';
import App from '../root/App';

// react-native-web's sheet of the styles drawn so far, for rendering ahead.
type WebStyleSheet = { getSheet(): { id: string; textContent: string } };

export function renderFirstScreen(): { html: string; styles: string } {
  // As the page's index.ts registers it (registerRootComponent adds nothing to a production build).
  AppRegistry.registerComponent('main', () => withAppBoundary(App));
  const html = renderToString(AppRegistry.getApplication('main').element);
  // The sheet holds what that draw used, so it is read after it; the page's script takes it over
  // by its id rather than writing it again.
  const sheet = (StyleSheet as unknown as WebStyleSheet).getSheet();
  return { html, styles: `<style id="${sheet.id}">${sheet.textContent}</style>` };
}
