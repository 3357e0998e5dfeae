// The browser's screens. The first load holds the welcome screen and what it needs, not the
// navigation library: the route stack and every other screen come in one chunk, fetched in the
// background as soon as the welcome screen shows. The stack takes over at the first move from the
// welcome screen (or once the chunk is in, if the move came first), so it never swaps the screen
// under a user who is still on it. It brings a welcome screen of its own at the bottom, in the
// language chosen meanwhile (the choice is app-wide) and without a second notification (that
// belongs to the app's start), scrolled as the first one was.
import { useEffect, useMemo, useRef, useState } from 'react';

import { fetchAfterPageLoad } from '../../connection/fetchAfterPageLoad.web';
import { Home } from '../../screens/auth/Home/Home';
import type { RouteOpener } from '../stack/openRoute';
import { type FirstMove, leaveWelcomeScreen, takeFirstMoves } from './firstMove.web';
import { giveWelcomeView, takeWelcomeView, watchPresses } from './handOver.web';
import { loadLater, whenLaterLoaded } from './loadLater.web';

type Later = Awaited<ReturnType<typeof loadLater>>;

// A failed fetch is tried again by the next move, and when the browser is back online.
const fetchLater = () => loadLater().catch(() => undefined);

export function FirstPaintRoot() {
  const [later, setLater] = useState<Later | null>(null);
  const [firstMove, setFirstMove] = useState<FirstMove | null>(null);
  const [handedOver, setHandedOver] = useState(false);
  const presses = useRef<ReturnType<typeof watchPresses> | null>(null);
  const welcomeView = useRef<ReturnType<typeof takeWelcomeView> | null>(null);
  useEffect(() => {
    presses.current = watchPresses();
    const stopWaiting = whenLaterLoaded(setLater);
    const letGo = takeFirstMoves((move) => {
      setFirstMove(move);
      void fetchLater();
    });
    // Once the page has loaded, so the fetch never holds up the welcome screen.
    const stopFetching = fetchAfterPageLoad(loadLater, () => {});
    return () => {
      presses.current?.stop();
      stopWaiting();
      stopFetching();
      letGo();
    };
  }, []);
  useEffect(() => {
    if (!later || !firstMove || handedOver) return;
    presses.current?.afterPresses(() => {
      presses.current?.stop();
      welcomeView.current = takeWelcomeView();
      setHandedOver(true);
    });
  }, [later, firstMove, handedOver]);
  useEffect(() => {
    if (handedOver && welcomeView.current) giveWelcomeView(welcomeView.current);
  }, [handedOver]);
  const navigation = useMemo(
    () =>
      ({
        navigate: (name: FirstMove['name']) => leaveWelcomeScreen({ name }),
      }) as unknown as RouteOpener,
    [],
  );
  if (later && firstMove && handedOver) return <later.BrowserStack firstMove={firstMove} />;
  return <Home navigation={navigation} />;
}
