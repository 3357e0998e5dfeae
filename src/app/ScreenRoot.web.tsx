// The browser's screens. The first load holds the welcome screen and what it needs, not the
// navigation library: the route stack and every other screen come in one chunk, fetched in the
// background as soon as the welcome screen shows. Once it is in, the stack takes over with a
// welcome screen of its own at the bottom. That one starts in the language chosen meanwhile (the
// choice is app-wide) and sends no second notification (it belongs to the app's start), so the
// hand-over changes nothing the user sees. A move chosen before the chunk arrived follows at once.
import { useEffect, useMemo, useRef, useState } from 'react';

import { Home } from '../screens/auth/Home/Home';
import { loadLater, whenLaterLoaded } from './loadLater.web';
import type { PlainRoute } from './BrowserStack.web';
import { giveWelcomeView, takeWelcomeView, watchPresses } from './handOver.web';
import type { RouteOpener } from './openRoute';

type Later = Awaited<ReturnType<typeof loadLater>>;

// A failed fetch is left for the next press to try again.
const fetchLater = () => loadLater().catch(() => undefined);

export function ScreenRoot() {
  const [later, setLater] = useState<Later | null>(null);
  const [firstMove, setFirstMove] = useState<PlainRoute | null>(null);
  const welcomeView = useRef<ReturnType<typeof takeWelcomeView> | null>(null);
  useEffect(() => {
    const presses = watchPresses();
    const stopWaiting = whenLaterLoaded((chunk) =>
      presses.afterPresses(() => {
        presses.stop();
        welcomeView.current = takeWelcomeView();
        setLater(chunk);
      }),
    );
    return () => {
      stopWaiting();
      presses.stop();
    };
  }, []);
  useEffect(() => {
    if (later && welcomeView.current) giveWelcomeView(welcomeView.current);
  }, [later]);
  useEffect(() => {
    // After the frame that shows the welcome screen, so the fetch never holds up its first paint.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => (timer = setTimeout(fetchLater, 0)));
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, []);
  const navigation = useMemo(
    () =>
      ({
        navigate: (name: PlainRoute) => {
          setFirstMove(name);
          void fetchLater();
        },
      }) as unknown as RouteOpener,
    [],
  );
  if (!later) return <Home navigation={navigation} />;
  return <later.BrowserStack firstMove={firstMove} />;
}
