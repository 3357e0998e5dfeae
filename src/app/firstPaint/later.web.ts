// All that the browser fetches after the welcome screen, as one chunk: the navigation library with
// the route stack and every screen, the whole catalogue, the toast host, which only those screens
// use, and the browser tests' hooks (in their build only; a stand-in that does nothing elsewhere).
export { BrowserStack } from './BrowserStack.web';
export { installE2eHooks } from './e2eHooks.web';
export { translations } from '../../i18n/translations';
export { ToastHost } from '../../components/toast';
