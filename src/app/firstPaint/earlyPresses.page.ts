// The page's own small script, run before the app's (the export writes it beside the app's
// scripts, scripts/web/render-welcome.ts): the page holds the welcome screen rendered ahead, and
// this has the app's script take it over rather than draw it again. Until the app has taken the
// page over, a press on one of its controls is held here: the control shows at once that it was
// taken (busy), and the app, once it runs, plays the presses again (earlyPresses.web.ts). It is
// not part of the app's bundle and imports nothing.

type EarlyPresses = { take(): string[] };

(() => {
  const page = globalThis as typeof globalThis & {
    __EXPO_ROUTER_HYDRATE__?: boolean;
    kalythEarlyPresses?: EarlyPresses;
  };
  // Only a page that holds the screen can be taken over; an empty one is drawn afresh.
  if (!document.querySelector('#root [data-testid]')) return;
  page.__EXPO_ROUTER_HYDRATE__ = true;

  const pressed: string[] = [];
  const marked: Element[] = [];
  const controlOf = (target: EventTarget | null) =>
    target instanceof Element
      ? target.closest('[data-testid="Home"] [role="button"][data-testid]')
      : null;
  const hold = (event: Event) => {
    const control = controlOf(event.target);
    if (!control) return;
    // The press is the app's to answer, once: it never also reaches the app's own handlers.
    event.preventDefault();
    event.stopImmediatePropagation();
    const id = control.getAttribute('data-testid')!;
    // A control already waiting takes no second press.
    if (pressed.includes(id) && control.getAttribute('aria-busy') === 'true') return;
    pressed.push(id);
    control.setAttribute('aria-busy', 'true');
    marked.push(control);
  };
  // The controls are buttons: a key that presses one clicks it too.
  window.addEventListener('click', hold, true);

  page.kalythEarlyPresses = {
    take() {
      window.removeEventListener('click', hold, true);
      marked.forEach((control) => control.removeAttribute('aria-busy'));
      return pressed.splice(0);
    },
  };
})();

export {};
