// On a phone every screen is in the one bundle: the route stack is there from the start.
export { StackRoot as ScreenRoot } from './StackRoot';
