/*
 * Keeps one user record in the provider's state and hands it, together with its setter, to the
 * components drawn below, starting from a record with both balances at zero.
 */
import { createContext, type ReactNode, useContext, useMemo, useState } from 'react';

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

/**
 * These defaults serve a reader with no provider above it: it sees the initial record, and what it
 * sets is dropped without an error.
 */
export const userContext = createContext<UserContextValue>({
  userStateContext: initialUserRecord,
  setUserStateContext: () => undefined,
});

export function UserProvider({ children }: { children: ReactNode }) {
  const [userStateContext, setUserStateContext] = useState<UserRecord>(initialUserRecord);
  // A `useState` setter keeps its identity, so the memo makes a new value, and redraws the
  // readers, only when the record is replaced.
  const value = useMemo(() => ({ userStateContext, setUserStateContext }), [userStateContext]);
  return <userContext.Provider value={value}>{children}</userContext.Provider>;
}

export function useUserContext(): UserContextValue {
  return useContext(userContext);
}
