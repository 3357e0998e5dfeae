// The browser's connection, through the same library as on phones; it is fetched once the page
// has loaded, so the welcome screen's first load does not carry it.
import { debugLog } from '../service/debugLog';

type Report = (connected: boolean | null) => void;

function afterPageLoad(run: () => void): void {
  if (document.readyState === 'complete') setTimeout(run, 0);
  else window.addEventListener('load', run, { once: true });
}

export function watchNetwork(onChange: Report): () => void {
  let stopped = false;
  let stop: (() => void) | undefined;
  const start = () => {
    import('@react-native-community/netinfo').then(
      ({ default: NetInfo }) => {
        if (stopped) return;
        // No probe requests of the library's own: the browser's report is enough.
        NetInfo.configure({ reachabilityShouldRun: () => false });
        stop = NetInfo.addEventListener((state) => onChange(state.isConnected));
      },
      (error: unknown) => {
        debugLog.write(error);
        // Fetched with the connection gone: try again once it is back.
        if (!stopped) window.addEventListener('online', start, { once: true });
      },
    );
  };
  afterPageLoad(start);
  return () => {
    stopped = true;
    stop?.();
  };
}
