import { registerRootComponent } from 'expo';

import App from './src/app/root/App';
import { installGlobalErrorHandler } from './src/app/root/globalErrors';
import { withAppBoundary } from './src/components/ErrorBoundary';

installGlobalErrorHandler();
registerRootComponent(withAppBoundary(App));
