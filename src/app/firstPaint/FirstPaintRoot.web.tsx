// The browser's screens. The first load holds the welcome screen and what it needs, not the
// navigation library: the route stack and every other screen come in one chunk, which the page
// has the browser fetch when idle and which runs at the first move from the welcome screen (the
// pressed control is busy meanwhile). The stack then takes over, so it never swaps the screen
// under a user who is still on it. It brings a welcome screen of its own at the bottom, in the
// language chosen meanwhile (the choice is app-wide) and without a second notification (that
// belongs to the app's start), scrolled as the first one was.
import { useEffect, useMemo, useRef, useState } from 'react';

import { fetchAfterPageLoad } from '../../connection/fetchAfterPageLoad.web';
import { Home } from '../../screens/auth/Home/Home';
import { debugLog } from '../../service/debugLog';
import type { RouteOpener } from '../stack/openRoute';
import { watchBrowserBack } from '../stack/systemBack.web';
import { replayEarlyPresses } from './earlyPresses.web';
import { loadsStackAtOnce } from './e2eStart.web';
import { type FirstMove, leaveWelcomeScreen, takeFirstMoves } from './firstMove.web';
import { giveWelcomeView, takeWelcomeView, watchPresses } from './handOver.web';
import { loadLater, loadLaterForMove, onceBackOnline, whenLaterLoaded } from './loadLater.web';

type Later = Awaited<ReturnType<typeof loadLater>>;

export function FirstPaintRoot() {
  const [later, setLater] = useState<Later | null>(null);
  const [firstMove, setFirstMove] = useState<FirstMove | null>(null);
  // The pressed control is busy while the chunk for its move is on its way.
  const [fetching, setFetching] = useState(false);
  const [handedOver, setHandedOver] = useState(false);
  const presses = useRef<ReturnType<typeof watchPresses> | null>(null);
  const welcomeView = useRef<ReturnType<typeof takeWelcomeView> | null>(null);
  useEffect(() => {
    watchBrowserBack();
    presses.current = watchPresses();
    const stopWaiting = whenLaterLoaded(setLater);
    let alive = true;
    let attempt = 0;
    let stopRetry = () => {};
    const fetchForMove = () => {
      const mine = ++attempt;
      stopRetry();
      setFetching(true);
      loadLaterForMove().catch((error: unknown) => {
        debugLog.write(error);
        if (!alive || mine !== attempt) return;
        // The control is let go, so the press can be made again (which fetches it again); the
        // move chosen follows by itself once the browser is back online.
        setFetching(false);
        stopRetry = onceBackOnline(fetchForMove);
      });
    };
    const letGo = takeFirstMoves((move) => {
      setFirstMove(move);
      fetchForMove();
    });
    // The page's presses from before this script took it over, now that they can be answered.
    replayEarlyPresses();
    const stopFetching = loadsStackAtOnce() ? fetchAfterPageLoad(loadLater, () => {}) : () => {};
    return () => {
      alive = false;
      stopRetry();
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
  return <Home navigation={navigation} opening={fetching ? firstMove?.name : undefined} />;
}
