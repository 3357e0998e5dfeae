import { debugLog } from '../service/debugLog';
import { files } from '../service/routes';
import { ServiceClient } from '../service/ServiceClient';
import { deviceBacking } from './deviceBacking';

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
// Reads issued while a sign-in store step (or the exit's write) runs complete after it, so they
// see its values.
let signInStep: Promise<void> = Promise.resolve();

/** Queues a change of the sign-in state after any running one. */
function changeSignIn(step: () => Promise<void>): Promise<void> {
  // A step never rejects the queue: reads behind it must still complete.
  const next = signInStep.then(step).catch((error: unknown) => debugLog.write(error));
  signInStep = next;
  return next;
}

export function setStoreBacking(next: StoreBacking): void {
  backing = next;
  signInStep = Promise.resolve();
}

/** Reads a key. Never rejects. */
export async function getData(key: StoreKey): Promise<StoredValue> {
  await signInStep;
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

/** A sign-in reply's identifier as stored text, or undefined when it holds none that can be used. */
function usableIdentifier(unicid: unknown): string | undefined {
  if (typeof unicid === 'string') return unicid === '' ? undefined : unicid;
  if (typeof unicid === 'number' && Number.isFinite(unicid)) return String(unicid);
  return undefined;
}

/**
 * The sign-in store step: writes the identifier, then the demo account's identifier.
 * A failed write skips the rest. A reply without a usable identifier signs nobody in: the empty
 * text is stored, so no earlier account survives the sign-in.
 */
export function storeSignIn(unicid: unknown): Promise<void> {
  return changeSignIn(async () => {
    try {
      const identifier = usableIdentifier(unicid);
      if (identifier === undefined) {
        await backing.setItem('unicid', '');
        throw new Error('The sign-in reply holds no identifier');
      }
      debugLog.addSecret(identifier);
      await backing.setItem('unicid', identifier);
      const demo = await readTextDemoUserFromURL();
      await backing.setItem('demouser', demo);
      debugLog.write('Хранилище пополнено: ');
    } catch (error) {
      debugLog.write('Ошибка пополнения хранилища', error);
    }
  });
}

/**
 * Overwrites the identifier (the exit entry passes the empty text) and then moves on.
 * Stays where it is when the write fails.
 */
export function storeData(value: string, moveOn: () => void): Promise<void> {
  return changeSignIn(async () => {
    try {
      await backing.setItem('unicid', value);
      debugLog.write(`Хранилище перезаписано: ${value}`);
    } catch (error) {
      debugLog.write('Ошибка перезаписи хранилища', error);
      return;
    }
    moveOn();
  });
}
