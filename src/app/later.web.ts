// All that the browser fetches after the welcome screen, as one chunk: every other screen (the
// phone's own route table) and the toast host, which only those screens use.
export { screens } from './screens.tsx';
export { ToastHost } from '../components/toast';
