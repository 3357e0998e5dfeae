/** There is no update service in the browser: a reload fetches the newest build. */
export async function runUpdateCheck(): Promise<void> {}
