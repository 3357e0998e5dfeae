// A phone's bundle holds every screen, so the route stack is its screens' root from the start.
export { StackContainer as ScreenRoot } from '../stack/StackContainer';
