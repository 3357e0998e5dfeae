import { registerRootComponent } from 'expo';

import App from './src/app/App';
import { installGlobalErrorHandler } from './src/app/globalErrors';
import { withAppBoundary } from './src/components/ErrorBoundary';

installGlobalErrorHandler();
registerRootComponent(withAppBoundary(App));
