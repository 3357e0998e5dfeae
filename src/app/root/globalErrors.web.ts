import { debugLog } from '../../service/debugLog';

/**
 * What nothing else caught (a library's callback, a rejected promise nobody waits for) is logged,
 * with identifiers masked as in every line of the debug log. The page goes on either way, and the
 * browser still reports the error in its own console.
 */
export function installGlobalErrorHandler(target: EventTarget = window): void {
  target.addEventListener('error', (event) => {
    const { error, message } = event as ErrorEvent;
    debugLog.write('Uncaught:', error ?? message);
  });
  target.addEventListener('unhandledrejection', (event) => {
    debugLog.write('Uncaught:', (event as PromiseRejectionEvent).reason);
  });
}
