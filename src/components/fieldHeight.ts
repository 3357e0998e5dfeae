import { spacing } from '../theme/styles';

/**
 * The height of a growing multi-line field for the height its text reports. A phone reports the
 * text alone, so the field's padding and border come on top.
 */
export function fieldHeight(contentHeight: number): number {
  return contentHeight + 2 * spacing.sm + 2;
}

/** The rows of an empty multi-line field: a phone sizes the field to its text, from one line. */
export const restingRows: number | undefined = undefined;
