/**
 * Moves the keyboard's focus onto a control of a dialog that has just opened; returns the step for
 * the dialog's `onShow`. On phones a dialog is a window of its own, which screen readers move into
 * by themselves: nothing to do.
 */
export function useFocusOnShow(_shown: boolean, _testID: string): () => void {
  return noop;
}

const noop = () => undefined;
