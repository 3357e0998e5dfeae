// In the browser the service client's requests omit credentials, so the browser neither sends nor
// stores the service's cookies: there is no jar of the app's to empty.
export function clearCookieJar(): void {}
