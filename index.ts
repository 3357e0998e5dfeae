import { registerRootComponent } from 'expo';

import App from './src/app/App';
import { withAppBoundary } from './src/components/ErrorBoundary';

registerRootComponent(withAppBoundary(App));
