/* eslint-disable @typescript-eslint/no-require-imports -- each part is run by require, when its turn comes */
import { startTransition } from 'react';

// The page is drawn before its script runs (the export renders the welcome screen into it), so
// the script's work is to take it over, and the page should stay responsive meanwhile: the first
// load's modules are run a part at a time, each in a task of its own (run all at once they are
// one long task), and the take-over is a transition, which React does in slices too.
const parts: (() => unknown)[] = [
  () => require('react-dom/client'),
  () => require('expo'),
  () => require('../../components/ErrorBoundary'),
  () => require('./App'),
];

function register(): void {
  const { registerRootComponent } = require('expo') as typeof import('expo');
  const { withAppBoundary } =
    require('../../components/ErrorBoundary') as typeof import('../../components/ErrorBoundary');
  const { installGlobalErrorHandler } =
    require('./globalErrors') as typeof import('./globalErrors');
  const App = (require('./App') as typeof import('./App')).default;
  installGlobalErrorHandler();
  startTransition(() => registerRootComponent(withAppBoundary(App)));
}

/** Starts the app: the handler of errors nothing else caught, then the root. */
export function start(): void {
  const next = () => {
    const part = parts.shift();
    if (!part) return register();
    part();
    setTimeout(next, 0);
  };
  next();
}
