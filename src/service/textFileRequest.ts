/** How a plain text file is asked for. On a phone a request for a file waits for nothing else. */
export const textFileRequest: RequestInit = { method: 'GET' };
