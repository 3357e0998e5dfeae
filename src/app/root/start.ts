import { registerRootComponent } from 'expo';

import { withAppBoundary } from '../../components/ErrorBoundary';
import App from './App';
import { installGlobalErrorHandler } from './globalErrors';

/** Starts the app: the handler of errors nothing else caught, then the root. */
export function start(): void {
  installGlobalErrorHandler();
  registerRootComponent(withAppBoundary(App));
}
