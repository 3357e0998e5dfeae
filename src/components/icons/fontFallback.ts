// On a phone a font that failed to load is not there at all: its icons stay empty.
export const drawUnconfirmedFont = false;
