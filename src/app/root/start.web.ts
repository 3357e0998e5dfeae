/* eslint-disable @typescript-eslint/no-require-imports -- each part is run by require, when its turn comes */
import { startTransition } from 'react';

// The page is drawn before its script runs (the export renders the welcome screen into it), so
// the script's work is to take it over, and the page should stay responsive meanwhile: the first
// load's modules are run a part at a time, each in a task of its own (run all at once they are
// one long task), and the take-over is a transition, which React does in slices too. Each part
// runs what it needs that has not run yet: in this order, none is a long piece on a slow phone.
const parts: (() => unknown)[] = [
  () => require('react-dom'),
  () => require('react-dom/client'),
  () => require('expo-modules-core'),
  () => require('expo'),
  // react-native-web, through a module of the app's own that names only what it uses.
  () => require('../../theme/styles'),
  () => require('../../i18n'),
  () => require('../../service/debugLog'),
  () => require('../../components/Pressable'),
  () => require('../../components/Button'),
  () => require('../../components/ErrorBoundary'),
  () => require('../../service/ServiceClient'),
  () => require('../../components/PageImage'),
  () => require('../../screens/auth/Home/Home'),
  () => require('../../components/ConnectionBanner'),
  () => require('./ScreenRoot'),
  () => require('./updates'),
  () => require('./App'),
];

function register(): void {
  const { registerRootComponent } = require('expo') as typeof import('expo');
  const { withAppBoundary } =
    require('../../components/ErrorBoundary') as typeof import('../../components/ErrorBoundary');
  const { installGlobalErrorHandler } =
    require('./globalErrors') as typeof import('./globalErrors');
  const { registerServiceWorker } = require('./serviceWorker') as typeof import('./serviceWorker');
  const App = (require('./App') as typeof import('./App')).default;
  installGlobalErrorHandler();
  registerServiceWorker();
  startTransition(() => registerRootComponent(withAppBoundary(App)));
}

type TaskScheduler = { postTask(task: () => void, options?: { priority?: string }): unknown };

/**
 * Runs `step` in a task of its own: through the browser's task scheduler where there is one (not
 * slowed down as nested timers are), at the priority of what the user sees.
 */
function nextTask(step: () => void): void {
  const scheduler = (globalThis as { scheduler?: TaskScheduler }).scheduler;
  if (scheduler?.postTask) scheduler.postTask(step, { priority: 'user-visible' });
  else setTimeout(step, 0);
}

/** Starts the app: the handler of errors nothing else caught, the service worker, the root. */
export function start(): void {
  const next = () => {
    const part = parts.shift();
    if (!part) return register();
    part();
    nextTask(next);
  };
  // Not even the first part in the task that runs the script, which reads the bundle's modules.
  nextTask(next);
}
