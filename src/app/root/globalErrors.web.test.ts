/*
 * Dispatches browser error events on a bare `EventTarget` and reads the debug log, so neither a
 * real window nor a real crash is needed.
 */
import { debugLog } from '../../service/debugLog';
import { installGlobalErrorHandler } from './globalErrors.web';

const SECRET = 'user-secret-42';

/**
 * The handler reads just `error`, `message` and `reason`, so a plain event with those assigned
 * will do.
 */
const event = (type: string, members: object) => Object.assign(new Event(type), members);

describe("the browser's global error handler", () => {
  it('logs an error and a rejection nobody waits for, masked', () => {
    debugLog.addSecret(SECRET);
    const page = new EventTarget();
    installGlobalErrorHandler(page);
    page.dispatchEvent(event('error', { error: new Error(`timer failed for ${SECRET}`) }));
    // A script of another origin reports no error object, only this text.
    page.dispatchEvent(event('error', { error: null, message: 'Script error.' }));
    page.dispatchEvent(event('unhandledrejection', { reason: new Error('store failed') }));
    expect(debugLog.lines()).toEqual([
      'Uncaught: Error: timer failed for ***',
      'Uncaught: Script error.',
      'Uncaught: Error: store failed',
    ]);
  });
});
