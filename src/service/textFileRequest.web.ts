/**
 * How a plain text file is asked for. The browser's cache makes a request wait while another for
 * the same address is on its way: an earlier account's demo file that never arrives would hold the
 * next account's sign-in step. Past the cache, nothing waits; the files are small and read once.
 */
export const textFileRequest: RequestInit = { method: 'GET', cache: 'no-store' };
