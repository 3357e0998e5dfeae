/** The web and iOS cannot close an app: the sign-in screen the exit moves to is the end state. */
export function exitApp(): void {}
