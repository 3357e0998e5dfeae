/**
 * The height of a growing multi-line field for the height its text reports. The browser reports
 * the text with its padding, so only the border comes on top; anything more would make the field
 * grow on every report.
 */
export function fieldHeight(contentHeight: number): number {
  return contentHeight + 2;
}
