// The app root's toast host; on the web it comes with the screens' chunk (ToastHost.web.tsx).
export { ToastHost } from '../../components/toast';
