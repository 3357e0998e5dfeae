// Which frame pictures the screen in front draws at its top, for the browser's root to draw the
// same beside the column. The stack keeps the screens below mounted, in the order they were opened,
// so the screen in front is the frame mounted last; the welcome screen at the bottom draws no band.
import { useEffect, useSyncExternalStore } from 'react';

type Frame = { band: boolean };

const frames: Frame[] = [];
const listeners = new Set<() => void>();
const changed = () => listeners.forEach((listener) => listener());

/** A screen's frame says, for as long as it is shown, whether it draws the top band. */
export function useFrameTop(band: boolean): void {
  useEffect(() => {
    const frame = { band };
    frames.push(frame);
    changed();
    return () => {
      frames.splice(frames.indexOf(frame), 1);
      changed();
    };
  }, [band]);
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};
const bandInFront = () => frames.at(-1)?.band ?? false;

/** Whether the screen in front draws the top band over its glow. */
export function useBandInFront(): boolean {
  return useSyncExternalStore(subscribe, bandInFront, () => false);
}
