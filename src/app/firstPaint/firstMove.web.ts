import type { RootStackParamList, RouteNameOfApp } from '../stack/routes';

/** The move that leaves the first welcome screen: the route and its parameters, if it has any. */
export type FirstMove = {
  [R in RouteNameOfApp]: { name: R; params?: RootStackParamList[R] };
}[RouteNameOfApp];

let leave: ((move: FirstMove) => void) | null = null;

/** The first welcome screen takes its moves while it is drawn; returns the step that lets go. */
export function takeFirstMoves(onMove: (move: FirstMove) => void): () => void {
  leave = onMove;
  return () => {
    if (leave === onMove) leave = null;
  };
}

/** A move from the first welcome screen; for the browser tests' hook too, which opens any route. */
export function leaveWelcomeScreen(move: FirstMove): void {
  leave?.(move);
}
