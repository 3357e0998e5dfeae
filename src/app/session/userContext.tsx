import {
  createContext,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useState,
} from 'react';

import { currentSession, onSessionChange } from '../../store/sessionNumber';

/** The record the cabinet publishes after each load; replaced whole, never merged. */
export type UserRecord = {
  customer_id?: unknown;
  login?: unknown;
  unicid?: unknown;
  demouser?: unknown;
  klt: unknown;
  mklt: unknown;
  btc?: unknown;
  telegramm?: unknown;
  email?: unknown;
  pin?: unknown;
};

export const initialUserRecord: UserRecord = { klt: 0, mklt: 0 };

type UserContextValue = {
  userStateContext: UserRecord;
  setUserStateContext: (next: UserRecord) => void;
};

export const userContext = createContext<UserContextValue>({
  userStateContext: initialUserRecord,
  setUserStateContext: () => undefined,
});

/**
 * Holds the record of the running session only. One account at a time: a new session (a sign-in,
 * an exit) empties it before any screen of that session draws, so no screen shows or sends back an
 * earlier account's handle, wallet or balances.
 */
export function UserProvider({ children }: { children: ReactNode }) {
  const [held, setHeld] = useState(() => ({
    session: currentSession(),
    record: initialUserRecord,
  }));
  useEffect(
    () => onSessionChange(() => setHeld({ session: currentSession(), record: initialUserRecord })),
    [],
  );
  const setUserStateContext = useCallback(
    (next: UserRecord) => setHeld({ session: currentSession(), record: next }),
    [],
  );
  // A record filled in an earlier session is never handed out, even before the reset has drawn.
  const userStateContext = held.session === currentSession() ? held.record : initialUserRecord;
  const value = useMemo(
    () => ({ userStateContext, setUserStateContext }),
    [userStateContext, setUserStateContext],
  );
  return <userContext.Provider value={value}>{children}</userContext.Provider>;
}

export function useUserContext(): UserContextValue {
  return useContext(userContext);
}
