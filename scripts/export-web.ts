// npm run export:web: the static site in dist/, as any static host serves it (see the README's
// deploy section): Expo's export, then the app's own steps (manifest, icons, service worker).
import path from 'node:path';

import { exportWeb } from '../dev-service/src/webBuild';

exportWeb(path.join(__dirname, '..'), { echo: true }).catch((error: Error) => {
  console.error(error.message);
  process.exit(1);
});
