// The page's own small script, the only one the page names (the export writes it beside the app's
// scripts, scripts/web/render-welcome.ts). The page holds the welcome screen rendered ahead: this
// has the app's script take it over rather than draw it again, and loads that script once the
// screen is shown with its pictures, so that nothing competes with them for the link; then, when
// the browser is idle, has it fetch the chunk that the first move runs. Until the app has taken the
// page over, a press on one of its controls is held here: the control shows at once that it was
// taken (busy), and the app, once it runs, plays the presses again (earlyPresses.web.ts). It is
// not part of the app's bundle and imports nothing.

type EarlyPresses = { take(): string[] };

(() => {
  const page = globalThis as typeof globalThis & {
    __EXPO_ROUTER_HYDRATE__?: boolean;
    kalythEarlyPresses?: EarlyPresses;
  };
  const own = document.currentScript as HTMLScriptElement | null;
  const addresses = (name: string) => (own?.getAttribute(name) ?? '').split(' ').filter(Boolean);
  loadApp(addresses('data-app-scripts'), addresses('data-later'));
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

/**
 * Adds the app's scripts, run in their order, after the page's load (its pictures are in) and its
 * drawing; then, when the browser is idle, a prefetch of each later chunk (fetched, not run).
 */
function loadApp(scripts: string[], later: string[]): void {
  const prefetch = () =>
    later.forEach((href) => {
      const link = document.createElement('link');
      link.rel = 'prefetch';
      link.as = 'script';
      link.href = href;
      document.head.appendChild(link);
    });
  const whenIdle = (step: () => void) =>
    'requestIdleCallback' in window ? requestIdleCallback(step) : setTimeout(step, 200);
  // One after the other, each once the one before is in. A script the connection cut off is
  // asked for again once the browser is back online, or at the next press: a page drawn before
  // the connection went must not stay a picture that holds its presses for ever.
  const addFrom = (i: number) => {
    if (i === scripts.length) {
      whenIdle(prefetch);
      return;
    }
    const script = document.createElement('script');
    script.src = scripts[i];
    script.addEventListener('load', () => addFrom(i + 1), { once: true });
    script.addEventListener(
      'error',
      () => {
        script.remove();
        const retry = () => {
          window.removeEventListener('online', retry);
          window.removeEventListener('click', retry, true);
          addFrom(i);
        };
        window.addEventListener('online', retry);
        window.addEventListener('click', retry, true);
      },
      { once: true },
    );
    document.head.appendChild(script);
  };
  const add = () => addFrom(0);
  // Two frames: the pictures, in by the load, have been drawn.
  const afterAFrame = () =>
    requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(add, 0)));
  if (document.readyState === 'complete') afterAFrame();
  else window.addEventListener('load', afterAFrame, { once: true });
}

export {};
