import { useEffect } from 'react';

// The layer is drawn a frame or two after it is asked for: the focus is tried until then.
const TRIES = 30;

/**
 * Moves the keyboard's focus onto a control of a layer that has just opened. The browser's dialog
 * takes the focus only once it has faded in; until then Tab walks the screen beneath it.
 */
export function useFocusOnShow(shown: boolean, testID: string): void {
  useEffect(() => {
    if (!shown) return;
    let frame = 0;
    const land = (tries: number) => {
      const target = document.querySelector(`[data-testid="${CSS.escape(testID)}"]`);
      if (target instanceof HTMLElement) target.focus({ preventScroll: true });
      if (document.activeElement !== target && tries > 0) {
        frame = requestAnimationFrame(() => land(tries - 1));
      }
    };
    frame = requestAnimationFrame(() => land(TRIES));
    return () => cancelAnimationFrame(frame);
  }, [shown, testID]);
}
