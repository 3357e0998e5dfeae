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
} from './LocalStore';

function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

beforeEach(() => debugLog.clear());
afterEach(() => jest.restoreAllMocks());

describe('sign-in store step', () => {
  it('writes the identifier, then the demo file text, and logs the step', async () => {
    const store = memoryBacking({ unicid: 'old', demouser: 'old-demo' });
    setStoreBacking(store);
    jest.spyOn(ServiceClient, 'fetchText').mockResolvedValue('demo-id');
    await storeSignIn('user-1234');
    expect(store.values).toEqual({ unicid: 'user-1234', demouser: 'demo-id' });
    expect(debugLog.lines()).toEqual(['Хранилище пополнено: ']);
  });

  it('holds back reads issued meanwhile until the step is over', async () => {
    const store = memoryBacking({ unicid: 'old', demouser: 'old-demo' });
    setStoreBacking(store);
    const demoFile = deferred<string>();
    jest.spyOn(ServiceClient, 'fetchText').mockReturnValue(demoFile.promise);

    const step = storeSignIn('user-1234');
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
    const step = storeSignIn('user-1234');
    const read = getData('unicid');
    await step;
    await expect(read).resolves.toBe('old');
    expect(fetchText).not.toHaveBeenCalled();
    expect(debugLog.lines()).toEqual(['Ошибка пополнения хранилища Error: disk full']);
  });

  it.each([
    ['no identifier', undefined],
    ['null', null],
    ['the empty text', ''],
    ['a record', { id: 'x' }],
    ['a truth value', true],
  ])(
    'signs nobody in for a reply with %s: the empty text is stored and the failure logged',
    async (_, unicid) => {
      const store = memoryBacking({ unicid: 'earlier-account', demouser: 'demo-id' });
      setStoreBacking(store);
      const fetchText = jest.spyOn(ServiceClient, 'fetchText').mockResolvedValue('demo-id');
      await storeSignIn(unicid);
      expect(store.values).toEqual({ unicid: '', demouser: 'demo-id' });
      expect(fetchText).not.toHaveBeenCalled();
      expect(debugLog.lines()).toEqual([
        'Ошибка пополнения хранилища Error: The sign-in reply holds no identifier',
      ]);
    },
  );

  it('stores a numeric identifier as its decimal text', async () => {
    const store = memoryBacking();
    setStoreBacking(store);
    jest.spyOn(ServiceClient, 'fetchText').mockResolvedValue('demo-id');
    await storeSignIn(1047);
    expect(store.values.unicid).toBe('1047');
  });

  it('keeps later reads working when the move after the exit write throws', async () => {
    setStoreBacking(memoryBacking({ unicid: 'a-1' }));
    await storeData('', () => {
      throw new Error('no navigator');
    });
    await expect(getData('unicid')).resolves.toBe('');
  });

  it('stores the empty text as the demo identifier when the demo file cannot be fetched', async () => {
    const store = memoryBacking();
    setStoreBacking(store);
    jest.spyOn(ServiceClient, 'fetchText').mockResolvedValue('');
    await storeSignIn('user-1234');
    expect(store.values.demouser).toBe('');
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
  await getData('unicid');
  debugLog.write('request to index.php?route=x&unick=secret-identifier failed');
  expect(debugLog.lines()).toEqual(['request to index.php?route=x&unick=*** failed']);
});
