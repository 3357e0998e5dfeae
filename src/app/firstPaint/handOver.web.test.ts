/*
 * Drives the press watch with made-up pointer, key and blur events and checks when the callback
 * given to `afterPresses` runs. With nothing held it runs within the call itself; otherwise it
 * waits for the last release and then for a zero-delay timer. Fake timers let the tests look at
 * both sides of that timer.
 */
import { watchPresses } from './handOver.web';

// The page's own events, without a browser: the watch listens on `window`. Node's EventTarget
// has no capture phase (and removes nothing added for one), so the phase is left out.
const page = new EventTarget();
type Listener = Parameters<EventTarget['addEventListener']>[1];
// Must be in place before a test calls `watchPresses`, which adds its listeners to `window` during
// that call.
Object.assign(window, {
  addEventListener: (type: string, listener: Listener) => page.addEventListener(type, listener),
  removeEventListener: (type: string, listener: Listener) =>
    page.removeEventListener(type, listener),
});
/**
 * A plain Event carries the fields, as the watch reads only `pointerId` or `key` from it.
 */
const fire = (type: string, fields: object) =>
  page.dispatchEvent(Object.assign(new Event(type), fields));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the hand-over to the stack', () => {
  it('goes at once when nothing is pressed', () => {
    const handOver = jest.fn();
    watchPresses().afterPresses(handOver);
    expect(handOver).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a pointer', 'pointerdown', 'pointerup', { pointerId: 1 }],
    ['a cancelled pointer', 'pointerdown', 'pointercancel', { pointerId: 1 }],
    ['a key', 'keydown', 'keyup', { key: 'Enter' }],
  ])('waits while %s is down, and goes just after its release', (_, down, up, fields) => {
    const presses = watchPresses();
    const handOver = jest.fn();
    fire(down, fields);
    presses.afterPresses(handOver);
    jest.advanceTimersByTime(1000);
    expect(handOver).not.toHaveBeenCalled();
    fire(up, fields);
    // The release only queues the timer, leaving the press's own click time to be handled first.
    expect(handOver).not.toHaveBeenCalled();
    jest.advanceTimersByTime(0);
    expect(handOver).toHaveBeenCalledTimes(1);
    presses.stop();
  });

  it('does not wait for a key that presses nothing, nor for one held when the page was left', () => {
    const presses = watchPresses();
    const handOver = jest.fn();
    fire('keydown', { key: 'Shift' });
    presses.afterPresses(handOver);
    // Shift is never recorded as down, so the callback has already run, without a timer.
    expect(handOver).toHaveBeenCalledTimes(1);
    fire('keydown', { key: 'Enter' });
    presses.afterPresses(handOver);
    // Blur releases the held Enter; the count of 2 below includes the Shift run.
    fire('blur', {});
    jest.advanceTimersByTime(0);
    expect(handOver).toHaveBeenCalledTimes(2);
    presses.stop();
  });

  it('waits for every pointer of a press with two fingers', () => {
    const presses = watchPresses();
    const handOver = jest.fn();
    fire('pointerdown', { pointerId: 1 });
    fire('pointerdown', { pointerId: 2 });
    presses.afterPresses(handOver);
    // Pointer 2 is still in the set, so this release queues no timer.
    fire('pointerup', { pointerId: 1 });
    jest.advanceTimersByTime(10);
    expect(handOver).not.toHaveBeenCalled();
    fire('pointerup', { pointerId: 2 });
    jest.advanceTimersByTime(0);
    expect(handOver).toHaveBeenCalledTimes(1);
    presses.stop();
  });

  it('hears nothing once stopped', () => {
    const presses = watchPresses();
    presses.stop();
    fire('pointerdown', { pointerId: 1 });
    const handOver = jest.fn();
    presses.afterPresses(handOver);
    expect(handOver).toHaveBeenCalledTimes(1);
  });
});
