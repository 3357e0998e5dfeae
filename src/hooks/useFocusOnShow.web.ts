import { useCallback, useEffect, useRef } from 'react';

// The dialog is drawn a frame or two after it is asked for: the focus is tried until then.
const TRIES = 30;

/**
 * Moves the keyboard's focus onto a control of a dialog that has just opened; returns the step for
 * the dialog's `onShow`. The browser's dialog keeps Tab inside only once it has faded in (when it
 * calls `onShow`); until then the focus would stay on the screen beneath, so it is held here.
 */
export function useFocusOnShow(shown: boolean, testID: string): () => void {
  const release = useRef<(() => void) | null>(null);
  useEffect(() => {
    if (!shown) return;
    const control = () => document.querySelector(`[data-testid="${CSS.escape(testID)}"]`);
    let frame = 0;
    const land = (tries: number) => {
      const target = control();
      // The user has gone on in the dialog meanwhile: the focus stays where it is.
      if (target?.closest('[aria-modal="true"]')?.contains(document.activeElement)) return;
      if (target instanceof HTMLElement) target.focus({ preventScroll: true });
      if (document.activeElement !== target && tries > 0) {
        frame = requestAnimationFrame(() => land(tries - 1));
      }
    };
    // Tab out of the dialog while it fades in comes back to its first control.
    const keepInside = () => {
      const target = control();
      const dialog = target?.closest('[aria-modal="true"]');
      if (target instanceof HTMLElement && dialog && !dialog.contains(document.activeElement)) {
        target.focus({ preventScroll: true });
      }
    };
    document.addEventListener('focusin', keepInside);
    const stop = () => document.removeEventListener('focusin', keepInside);
    release.current = stop;
    frame = requestAnimationFrame(() => land(TRIES));
    return () => {
      cancelAnimationFrame(frame);
      stop();
    };
  }, [shown, testID]);
  return useCallback(() => release.current?.(), []);
}
