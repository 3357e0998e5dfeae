import { usePendingRequest } from '../hooks/usePendingRequest';
import { debugLog } from '../service/debugLog';

export type Pull = { refreshing: boolean; onRefresh: () => void };

/**
 * Pull to refresh: `refreshing` holds while the load's request is on its way (`load` returns the
 * request's promise), and a pull meanwhile sends nothing more.
 */
export function usePullToRefresh(load: () => Promise<unknown> | void): Pull {
  const { pending, press } = usePendingRequest((done) => {
    const failed = (error: unknown) => {
      debugLog.write(error);
      done();
    };
    try {
      Promise.resolve(load()).then(done, failed);
    } catch (error) {
      failed(error);
    }
  });
  return { refreshing: pending, onRefresh: press };
}
