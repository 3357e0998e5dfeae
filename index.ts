import { registerRootComponent } from 'expo';

import App from './src/app/root/App';
import { installGlobalErrorHandler } from './src/app/root/globalErrors';
import { registerServiceWorker } from './src/app/root/serviceWorker';
import { withAppBoundary } from './src/components/ErrorBoundary';

installGlobalErrorHandler();
registerServiceWorker();
registerRootComponent(withAppBoundary(App));
