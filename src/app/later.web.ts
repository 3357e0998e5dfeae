// All that the browser fetches after the welcome screen, as one chunk: the navigation library with
// the route stack and every screen, the whole catalogue, and the toast host, which only those
// screens use.
export { StackRoot } from './StackRoot';
export { translations } from '../i18n/translations';
export { ToastHost } from '../components/toast';
