// Reading the subscription check, which the subscription and the full refuelling screens share.

import { asRecord, sameValue } from '../../../service/replies';

/** The service marks flags as true or 1. */
export const isOn = (value: unknown): boolean => value === true || sameValue(value, 1);

/** The `result` of a check or purchase reply; undefined when the reply carries none. */
export function resultOf(reply: unknown): unknown {
  const result = asRecord(reply)?.result;
  return result === null ? undefined : result;
}

/** A check reply without `result` is a failure: the caller's failure step logs it. */
export function requireResult(reply: unknown): unknown {
  const result = resultOf(reply);
  if (result === undefined) throw new Error('The subscription check reply has no result');
  return result;
}
