// What the screens and their furniture use of the route stack: the route table, opening a route,
// and the system back. None of it imports the navigation library but its types, so the browser's
// first welcome screen, drawn before that library has arrived, can use it too.
export {
  type RootStackParamList,
  type RouteNameOfApp,
  routeOrder,
  type ScreenProps,
} from './routes';
export { openRoute, type RouteOpener } from './openRoute';
export { useBrowserBack, useSystemBack } from './systemBack';
