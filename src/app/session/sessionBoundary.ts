// The one owner of the signed-in session. One account at a time: a successful sign-in and every
// exit end the running session and begin the next, and at that boundary nothing of the earlier
// account survives. Its number goes up, so replies to requests sent before are dropped by the
// service client and store reads begun before are ignored; the shared user record is emptied (it
// listens to the number); the toast on show goes; and the whole stack is replaced by new screens,
// the welcome and sign-in screens included, so no field, flag, timer or identifier read survives.
// A screen added later gets all of this without doing anything.
import { hideToast } from '../../components/toast';
import { clearCookieJar } from '../../service/cookieJar';
import { storeData, storeSignIn } from '../../store/LocalStore';
import { beginSession, currentSession } from '../../store/sessionNumber';
import { replaceStack } from '../stack/navigationRef';

export const TO_CABINET_MS = 500;

// Both ends of a session land on a welcome screen at the bottom, so back always leads somewhere.
const SIGNED_IN = ['Home', 'Lk'] as const;
const SIGNED_OUT = ['Home', 'Login'] as const;

function begin(): number {
  const session = beginSession();
  hideToast();
  clearCookieJar();
  return session;
}

/**
 * A sign-in reply that succeeded: a new session begins at once and its sign-in store step starts;
 * half a second later the stack becomes a new cabinet over a new welcome screen (the sign-in
 * screen shows its success line meanwhile). Another boundary within that half second wins.
 */
export function signedIn(identifier: string): void {
  const session = begin();
  // The step belongs to the new session: its screens' reads wait for it, an earlier step's writes
  // stop. Nothing reads the store while the session begins, so no read slips in before it.
  storeSignIn(identifier, session);
  setTimeout(() => {
    if (session === currentSession()) replaceStack(SIGNED_IN);
  }, TO_CABINET_MS);
}

/**
 * The settings exit: the empty identifier is written first; once it has landed a new session begins
 * on a new sign-in screen and `then` runs. A failed write changes nothing: still signed in, still here.
 */
export function signOut(then: () => void): Promise<void> {
  return storeData('', () => {
    beginSignedOut();
    then();
  });
}

/**
 * The cabinet's exit button: the stored identifier stays (a PIN sign-in still finds it), but the
 * signed-in screens end with the session and a new sign-in screen opens.
 */
export function leaveToSignIn(): void {
  beginSignedOut();
}

function beginSignedOut(): void {
  begin();
  replaceStack(SIGNED_OUT);
}
