// The page's press script (earlyPresses.page.ts) holds the presses made on the welcome screen
// rendered into the page before the app's script took it over.
type EarlyPresses = { take(): string[] };

/**
 * Has the app answer those presses, in the order they came, now that it can: each control is
 * pressed again as a screen reader presses it. From now on the app takes presses itself.
 */
export function replayEarlyPresses(): void {
  const held = (globalThis as { kalythEarlyPresses?: EarlyPresses }).kalythEarlyPresses;
  for (const id of held?.take() ?? []) {
    document
      .querySelector<HTMLElement>(`[data-testid="Home"] [data-testid="${CSS.escape(id)}"]`)
      ?.click();
  }
}
