/** The web export renders the first screen into the page in Node, where there is no window. */
export const renderingAhead = typeof window === 'undefined';
