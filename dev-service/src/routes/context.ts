import type { RouteName } from '../shapes';
import type { ServiceState } from '../state';

/** What a route's handler sees of its request: the fields by name, already shape-checked. */
export interface RouteRequest {
  field(name: string): string;
  state: ServiceState;
  now: Date;
}

/** Returns the reply as a JSON value. */
export type Handler = (req: RouteRequest) => unknown;

export type Handlers = Partial<Record<RouteName, Handler>>;

/** What the service answers when the identifier belongs to no account. */
export const unknownUser = false;

/** A member the service sends either as a number or as its decimal text, like its PHP back end. */
export const loose = (n: number, asText: boolean): number | string => (asText ? String(n) : n);
