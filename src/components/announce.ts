/** Android reads the banner's live region out and the browser its alert role: nothing to add. */
export function announce(_text: string): void {}
