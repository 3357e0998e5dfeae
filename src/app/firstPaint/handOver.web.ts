// The stack's welcome screen replaces the elements of the browser's first one. So that the user
// notices nothing, the hand-over waits for a press under way to end (a press whose down and up
// land on different elements is lost), and the new screen takes over the scroll position of the
// old, which it shows again when the user comes back to it. (The focus is not handed over: the
// first move covers the welcome screen at once, so it would end on the page either way.)

const HOME = '[data-testid="Home"]';

/** Holds off `then` while a pointer or key is down; returns the step that stops watching. */
export function watchPresses(): { afterPresses(then: () => void): void; stop(): void } {
  const down = new Set<string>();
  let pending: (() => void) | null = null;
  const press = (id: string) => down.add(id);
  const release = (id: string) => {
    down.delete(id);
    // After the press's own handlers: its click comes right after the pointer's release.
    if (down.size === 0 && pending) setTimeout(runPending, 0);
  };
  const runPending = () => {
    if (down.size > 0 || !pending) return;
    const then = pending;
    pending = null;
    then();
  };
  const onPointerDown = (e: PointerEvent) => press(`p${e.pointerId}`);
  const onPointerUp = (e: PointerEvent) => release(`p${e.pointerId}`);
  // The keys that press a focused control.
  const pressKey = (e: KeyboardEvent) => e.key === 'Enter' || e.key === ' ';
  const onKeyDown = (e: KeyboardEvent) => pressKey(e) && press(`k${e.key}`);
  const onKeyUp = (e: KeyboardEvent) => pressKey(e) && release(`k${e.key}`);
  // A page left while a key or button is down never hears it come up.
  const onBlur = () => [...down].forEach(release);
  const listeners = [
    ['pointerdown', onPointerDown],
    ['pointerup', onPointerUp],
    ['pointercancel', onPointerUp],
    ['keydown', onKeyDown],
    ['keyup', onKeyUp],
    ['blur', onBlur],
  ] as const;
  listeners.forEach(([type, listener]) =>
    window.addEventListener(type, listener as EventListener, true),
  );
  return {
    afterPresses(then) {
      pending = then;
      if (down.size === 0) runPending();
    },
    stop() {
      listeners.forEach(([type, listener]) =>
        window.removeEventListener(type, listener as EventListener, true),
      );
    },
  };
}

type WelcomeView = { scrollTop: number };

// The welcome screen's one scrolling column.
const column = () =>
  [...document.querySelectorAll(`${HOME} *`)].find(
    (el) =>
      getComputedStyle(el).overflowY === 'auto' || getComputedStyle(el).overflowY === 'scroll',
  );

/** What of the welcome screen the user would miss: the scroll position. */
export function takeWelcomeView(): WelcomeView {
  return { scrollTop: column()?.scrollTop ?? 0 };
}

export function giveWelcomeView(view: WelcomeView): void {
  const scroller = column();
  if (scroller) scroller.scrollTop = view.scrollTop;
}
