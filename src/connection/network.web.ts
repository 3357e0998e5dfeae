// The browser's connection, through the same library as on phones; it is fetched once the page
// has loaded, so the welcome screen's first load does not carry it.
import { fetchAfterPageLoad } from './fetchAfterPageLoad.web';

export function watchNetwork(onChange: (connected: boolean | null) => void): () => void {
  let stop: (() => void) | undefined;
  const cancel = fetchAfterPageLoad(
    () => import('./connectionLibrary.web'),
    ({ default: NetInfo }) => {
      // No probe requests of the library's own: the browser's report is enough.
      NetInfo.configure({ reachabilityShouldRun: () => false });
      stop = NetInfo.addEventListener((state) => onChange(state.isConnected));
    },
  );
  return () => {
    cancel();
    stop?.();
  };
}
