// The app root's toast host; the browser's comes with the screens' chunk (ToastHost.web.tsx).
export { ToastHost } from '../../components/toast';
