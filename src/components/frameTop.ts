/**
 * Which frame pictures the screen in front draws at its top. Only the browser's root needs to know
 * (frameTop.web.ts); on a phone the screen fills the window and there is nothing beside it.
 */
export function useFrameTop(_band: boolean): void {}

/** Whether the screen in front draws the top band over its glow. */
export function useBandInFront(): boolean {
  return false;
}
