/**
 * The height of a growing multi-line field for the height its text reports. The browser reports
 * the text with its padding, so only the border comes on top; anything more would make the field
 * grow on every report.
 */
export function fieldHeight(contentHeight: number): number {
  return contentHeight + 2;
}

/**
 * The rows of an empty multi-line field. A browser draws one two rows high unless told, taller than
 * the single-line fields beside it; at one row it is as high as they are.
 */
export const restingRows: number | undefined = 1;
