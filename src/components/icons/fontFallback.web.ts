// In a browser the font's face is declared before its load is awaited, so the glyphs appear
// once the file lands, even after the load was given up on.
export const drawUnconfirmedFont = true;
