/*
 * Maps each route name to the component drawn for it, here a placeholder with options for its
 * frame. The `Record` type makes the compiler reject a missing or unknown route. The components
 * are made once, when the module loads: made during a render, they would be new types to React,
 * which would remount the screens.
 */
import type { ComponentType } from 'react';

import { placeholderScreen } from '../components/Placeholder';
import type { RouteNameOfApp } from './navigation';

/**
 * Options shared by most signed-in routes. `Partnership` spreads them and adds `exit`; `Lk` spells
 * out its own set, since it has no `back`.
 */
const signedIn = { back: true, tabs: true, signedIn: true };

/** The screen of every route; a route whose screen is not built yet shows a framed placeholder. */
export const screens: Record<RouteNameOfApp, ComponentType<any>> = {
  Home: placeholderScreen('Home', {}),
  Login: placeholderScreen('Login', { back: true }),
  Pin: placeholderScreen('Pin', { back: true }),
  Register: placeholderScreen('Register', { back: true }),
  Lk: placeholderScreen('Lk', { exit: true, tabs: true, signedIn: true }),
  Settings: placeholderScreen('Settings', signedIn),
  Partnership: placeholderScreen('Partnership', { ...signedIn, exit: true }),
  Bank: placeholderScreen('Bank', signedIn),
  HistoryGenerator: placeholderScreen('HistoryGenerator', signedIn),
  Subscription: placeholderScreen('Subscription', signedIn),
  Refuel: placeholderScreen('Refuel', signedIn),
  HistoryTransactions: placeholderScreen('HistoryTransactions', signedIn),
  ChangeData: placeholderScreen('ChangeData', signedIn),
  About: placeholderScreen('About', signedIn),
  Referals: placeholderScreen('Referals', signedIn),
  Deposits: placeholderScreen('Deposits', signedIn),
  Credit: placeholderScreen('Credit', signedIn),
  Obmen: placeholderScreen('Obmen', signedIn),
  Stones: placeholderScreen('Stones', signedIn),
  Politika: placeholderScreen('Politika', { back: true }),
  Loans: placeholderScreen('Loans', signedIn),
  AutoCredit: placeholderScreen('AutoCredit', signedIn),
  Buy: placeholderScreen('Buy', signedIn),
};
