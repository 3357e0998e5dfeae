// A phone's bundle holds every screen, so the route stack is its screens' root from the start.
export { ScreenRoot } from '../stack/StackContainer';
