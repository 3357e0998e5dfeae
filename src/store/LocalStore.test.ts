/*
 * Checks which account's values are kept and seen when sign-ins, exits and reads overlap. Each
 * test installs its own backing with `setStoreBacking`, which also resets the pending change and
 * the write queue, and sign-in tests replace `ServiceClient.fetchText` to control the demo file.
 * The session number is module state that carries over between tests, so they pass
 * `currentSession()` or begin a session rather than assume a number.
 */
import { debugLog } from '../service/debugLog';
import { ServiceClient } from '../service/ServiceClient';
import {
  getData,
  memoryBacking,
  READ_FAILED,
  setStoreBacking,
  storeData,
  storeSignIn,
  type StoreBacking,
  type StoredValue,
} from './LocalStore';
import { beginSession, currentSession } from './sessionNumber';

/**
 * The promise executor runs during construction, so `resolve` is set before the return. Tests use
 * this to hold the demo file back for as long as they need.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

// The log outlives a single test, and several tests compare its full list of lines.
beforeEach(() => debugLog.clear());
afterEach(() => jest.restoreAllMocks());

describe('sign-in store step', () => {
  it('writes the identifier, then the demo file text, and logs the step', async () => {
    const store = memoryBacking({ unicid: 'old', demouser: 'old-demo' });
    setStoreBacking(store);
    jest.spyOn(ServiceClient, 'fetchText').mockResolvedValue('demo-id');
    await storeSignIn('user-1234', currentSession());
    expect(store.values).toEqual({ unicid: 'user-1234', demouser: 'demo-id' });
    expect(debugLog.lines()).toEqual(['Хранилище пополнено: ']);
  });

  it('holds back reads issued meanwhile until the step is over', async () => {
    const store = memoryBacking({ unicid: 'old', demouser: 'old-demo' });
    setStoreBacking(store);
    const demoFile = deferred<string>();
    jest.spyOn(ServiceClient, 'fetchText').mockReturnValue(demoFile.promise);

    const step = storeSignIn('user-1234', currentSession());
    // Both reads start while the demo file is held, and wait on the step's `done`. Going straight
    // to the backing, they could have returned 'old' and 'old-demo'.
    const reads = Promise.all([getData('unicid'), getData('demouser')]);
    demoFile.resolve('demo-id');
    await step;
    await expect(reads).resolves.toEqual(['user-1234', 'demo-id']);
  });

  it('logs a failed write and skips the rest, the reads still complete', async () => {
    const failing: StoreBacking = {
      getItem: async () => 'old',
      setItem: async () => Promise.reject(new Error('disk full')),
    };
    setStoreBacking(failing);
    const fetchText = jest.spyOn(ServiceClient, 'fetchText').mockResolvedValue('demo');
    const step = storeSignIn('user-1234', currentSession());
    // This read waits on the failing step and still gets through, since a change catches its
    // errors and resolves; the backing then gives 'old'.
    const read = getData('unicid');
    await step;
    await expect(read).resolves.toBe('old');
    expect(fetchText).not.toHaveBeenCalled();
    expect(debugLog.lines()).toEqual(['Ошибка пополнения хранилища Error: disk full']);
  });

  it('keeps later reads working when the move after the exit write throws', async () => {
    setStoreBacking(memoryBacking({ unicid: 'a-1' }));
    // The throw comes after the write, outside the `try` in `storeData`; `startChange` catches it,
    // so this await resolves and the empty identifier stays stored.
    await storeData('', () => {
      throw new Error('no navigator');
    });
    await expect(getData('unicid')).resolves.toBe('');
  });

  it('stores the empty text as the demo identifier when the demo file cannot be fetched', async () => {
    const store = memoryBacking();
    setStoreBacking(store);
    jest.spyOn(ServiceClient, 'fetchText').mockResolvedValue('');
    await storeSignIn('user-1234', currentSession());
    // The backing began with no keys, so a skipped write would show as undefined here.
    expect(store.values.demouser).toBe('');
  });
});

describe('sign-in state changes of successive sessions', () => {
  // A sign-in begins its session and starts its step; the settings exit writes and then begins
  // one; the cabinet's exit button begins one and writes nothing.
  type Action =
    | ['signIn', string]
    | ['exit']
    | ['leave']
    | ['demoFile', number, string]
    | ['read', [StoredValue, StoredValue] | 'waiting'];

  // `setImmediate` runs after the pending promise callbacks, so whatever doesn't depend on a held
  // demo file has finished by then.
  const settle = () => new Promise((done) => setImmediate(done));

  it.each<[string, Action[], Record<string, string>]>([
    [
      'a second sign-in does not wait for the first’s demo file, nor does it see that file land',
      [
        ['signIn', 'a-1'],
        ['read', 'waiting'],
        ['signIn', 'b-2'],
        ['demoFile', 1, 'demo-b'],
        ['read', ['b-2', 'demo-b']],
        ['demoFile', 0, 'demo-a'],
        ['read', ['b-2', 'demo-b']],
      ],
      { unicid: 'b-2', demouser: 'demo-b' },
    ],
    [
      'the first’s demo file landing before the second’s is not written either',
      [
        ['signIn', 'a-1'],
        ['signIn', 'b-2'],
        ['demoFile', 0, 'demo-a'],
        ['read', 'waiting'],
        ['demoFile', 1, 'demo-b'],
        ['read', ['b-2', 'demo-b']],
      ],
      { unicid: 'b-2', demouser: 'demo-b' },
    ],
    [
      'the settings exit while the demo file is held writes at once and ends the step',
      [
        ['signIn', 'a-1'],
        ['exit'],
        ['read', ['', 'old-demo']],
        ['demoFile', 0, 'demo-a'],
        ['read', ['', 'old-demo']],
      ],
      { unicid: '', demouser: 'old-demo' },
    ],
    [
      'the cabinet’s exit while the demo file is held: the next screens read at once',
      [['signIn', 'a-1'], ['leave'], ['read', ['a-1', 'old-demo']], ['demoFile', 0, 'demo-a']],
      { unicid: 'a-1', demouser: 'old-demo' },
    ],
    [
      'a sign-in right after the settings exit: its reads wait for its own step',
      [['exit'], ['signIn', 'b-2'], ['read', 'waiting'], ['demoFile', 0, 'demo-b']],
      { unicid: 'b-2', demouser: 'demo-b' },
    ],
  ])('%s', async (_, actions, stored) => {
    const store = memoryBacking({ unicid: 'old', demouser: 'old-demo' });
    setStoreBacking(store);
    const demoFiles: ReturnType<typeof deferred<string>>[] = [];
    jest.spyOn(ServiceClient, 'fetchText').mockImplementation(() => {
      // One entry per fetch, in order of sign-in, so `['demoFile', 1, 'demo-b']` answers the
      // second one. The `settle` after each action lets a fetch start before its answer is given.
      demoFiles.push(deferred<string>());
      return demoFiles[demoFiles.length - 1].promise;
    });
    const reads: Promise<StoredValue[]>[] = [];
    for (const action of actions) {
      // Not awaited, as the step can't end while its demo file is held. `beginSession()` is
      // evaluated before `storeSignIn` runs, so the change carries the new session's number.
      if (action[0] === 'signIn') storeSignIn(action[1], beginSession());
      // The write belongs to the session being left, and `beginSession` runs as `moveOn` once it
      // has succeeded. A session begun between the call and the write would have the write
      // skipped.
      if (action[0] === 'exit') storeData('', beginSession);
      if (action[0] === 'leave') beginSession();
      if (action[0] === 'demoFile') demoFiles[action[1]].resolve(action[2]);
      if (action[0] === 'read') {
        let done: StoredValue[] | 'waiting' = 'waiting';
        const read = Promise.all([getData('unicid'), getData('demouser')]);
        // Kept for the check at the end, since a read may outlast its action: in the first case
        // the one begun under 'a-1' completes only after demo file 0 lands, and then gives 'b-2'
        // and 'demo-b'.
        reads.push(read);
        read.then((values) => (done = values));
        await settle();
        expect(done).toEqual(action[1]);
      }
      await settle();
    }
    expect(store.values).toEqual(stored);
    // Every read has completed by the end, none with an overtaken value.
    for (const read of reads) await expect(read).resolves.toEqual([stored.unicid, stored.demouser]);
  });
});

describe('getData', () => {
  it.each([
    ['a stored text', memoryBacking({ unicid: 'abc-123' }), 'abc-123'],
    ['an absent key', memoryBacking(), null],
    [
      'a failed read',
      { getItem: () => Promise.reject(new Error('x')), setItem: async () => {} },
      READ_FAILED,
    ],
  ])('gives %s', async (_, backing, expected) => {
    setStoreBacking(backing);
    await expect(getData('unicid')).resolves.toBe(expected);
  });
});

describe('storeData', () => {
  it('overwrites the identifier, logs, and moves on', async () => {
    const store = memoryBacking({ unicid: 'user-1234', demouser: 'demo' });
    setStoreBacking(store);
    const moveOn = jest.fn();
    await storeData('', moveOn);
    expect(store.values).toEqual({ unicid: '', demouser: 'demo' });
    expect(debugLog.lines()).toEqual(['Хранилище перезаписано: ']);
    expect(moveOn).toHaveBeenCalled();
  });

  it('stays put when the write fails', async () => {
    setStoreBacking({ getItem: async () => null, setItem: () => Promise.reject(new Error('x')) });
    const moveOn = jest.fn();
    await storeData('', moveOn);
    expect(moveOn).not.toHaveBeenCalled();
    expect(debugLog.lines()[0]).toMatch(/^Ошибка перезаписи хранилища/);
  });
});

it('never writes a stored identifier to the log in the clear', async () => {
  setStoreBacking(memoryBacking({ unicid: 'secret-identifier' }));
  // Reading is what registers the value with `debugLog.addSecret`, so the line written next comes
  // out with `***` in its place.
  await getData('unicid');
  debugLog.write('request to index.php?route=x&unick=secret-identifier failed');
  expect(debugLog.lines()).toEqual(['request to index.php?route=x&unick=*** failed']);
});
