import { debugLog } from '../service/debugLog';
import { files } from '../service/routes';
import { ServiceClient } from '../service/ServiceClient';
import { deviceBacking } from './deviceBacking';
import { currentSession } from './sessionNumber';

export type StoreKey = 'unicid' | 'demouser';

/** The text stored, null when the key is absent, "Error!" when the read failed. */
export type StoredValue = string | null;

export const READ_FAILED = 'Error!';

export type StoreBacking = {
  getItem(key: StoreKey): Promise<string | null>;
  setItem(key: StoreKey, value: string): Promise<void>;
};

export function memoryBacking(initial: Partial<Record<StoreKey, string>> = {}): StoreBacking & {
  values: Partial<Record<StoreKey, string>>;
} {
  const values = { ...initial };
  return {
    values,
    getItem: async (key) => values[key] ?? null,
    setItem: async (key, value) => {
      values[key] = value;
    },
  };
}

let backing: StoreBacking = deviceBacking;

/**
 * A change of the sign-in state: a sign-in store step or the exit's write, with the session it
 * belongs to. Only the latest change of the running session counts; an earlier one, or one whose
 * session has ended, writes nothing more (its demo file may arrive long after the next account's).
 */
type Change = { session: number; done: Promise<void> };

let latest: Change = { session: currentSession(), done: Promise.resolve() };
// Writes go to the backing one at a time, in the order issued, so a late write of an overtaken
// change can never land over a newer one's. Only store writes queue here, never a network wait.
let writes: Promise<unknown> = Promise.resolve();

const isCurrent = (change: Change) => change === latest && change.session === currentSession();

function startChange(session: number, run: (change: Change) => Promise<void>): Promise<void> {
  const change: Change = { session, done: Promise.resolve() };
  latest = change;
  // A change never rejects: reads behind it must still complete.
  change.done = run(change).catch((error: unknown) => debugLog.write(error));
  return change.done;
}

/** Writes a key unless the change has been overtaken by then; false when it was skipped. */
function write(change: Change, key: StoreKey, value: string): Promise<boolean> {
  const run = writes.then(async () => {
    if (!isCurrent(change)) return false;
    await backing.setItem(key, value);
    return true;
  });
  writes = run.catch(() => undefined);
  return run;
}

export function setStoreBacking(next: StoreBacking): void {
  backing = next;
  latest = { session: currentSession(), done: Promise.resolve() };
  writes = Promise.resolve();
}

/** Reads a key. Never rejects. */
export async function getData(key: StoreKey): Promise<StoredValue> {
  // Reads of the running session wait for its sign-in step (or exit write), so the new cabinet
  // sees the new values; they never wait for an ended session's step, only for writes under way.
  const change = latest;
  await (change.session === currentSession() ? change.done : writes);
  try {
    const value = await backing.getItem(key);
    debugLog.addSecret(value);
    return value;
  } catch (error) {
    debugLog.write(error);
    return READ_FAILED;
  }
}

export function readTextDemoUserFromURL(): Promise<string> {
  return ServiceClient.fetchText(files.demoUser);
}

const overtaken = () =>
  debugLog.write('A newer sign-in state stands: the rest of this step is skipped');

/**
 * The sign-in store step of `session`: writes the identifier, fetches the demo file and writes its
 * text. A failed write skips the rest; so does a newer session or exit write, at any point.
 */
export function storeSignIn(identifier: string, session: number): Promise<void> {
  return startChange(session, async (change) => {
    debugLog.addSecret(identifier);
    try {
      if (!(await write(change, 'unicid', identifier))) return overtaken();
      const demo = await readTextDemoUserFromURL();
      if (!(await write(change, 'demouser', demo))) return overtaken();
      debugLog.write('Хранилище пополнено: ');
    } catch (error) {
      debugLog.write('Ошибка пополнения хранилища', error);
    }
  });
}

/**
 * Overwrites the identifier (the exit entry passes the empty text) and then moves on; it ends any
 * sign-in step still under way. Stays where it is when the write fails, or when a newer change of
 * the sign-in state has come first.
 */
export function storeData(value: string, moveOn: () => void): Promise<void> {
  return startChange(currentSession(), async (change) => {
    try {
      if (!(await write(change, 'unicid', value))) return overtaken();
      debugLog.write(`Хранилище перезаписано: ${value}`);
    } catch (error) {
      debugLog.write('Ошибка перезаписи хранилища', error);
      return;
    }
    moveOn();
  });
}
