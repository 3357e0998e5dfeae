import type { StackScreenProps } from '@react-navigation/stack';

// The route table: the 23 routes, their parameters and their order. It imports nothing of the
// navigation library but its types, so the browser's first welcome screen can name routes too.
export type RootStackParamList = {
  Home: undefined;
  Login: undefined;
  Pin: undefined;
  Register: undefined;
  Lk: undefined;
  Settings: undefined;
  Partnership: undefined;
  Bank: undefined;
  HistoryGenerator: { id: string | number };
  Subscription: undefined;
  Refuel: undefined;
  HistoryTransactions: undefined;
  ChangeData: undefined;
  About: undefined;
  Referals: undefined;
  Deposits: undefined;
  Credit: undefined;
  Obmen: undefined;
  Stones: undefined;
  Politika: undefined;
  Loans: undefined;
  AutoCredit: undefined;
  Buy: undefined;
};

export type RouteNameOfApp = keyof RootStackParamList;

export type ScreenProps<R extends RouteNameOfApp> = StackScreenProps<RootStackParamList, R>;

/** The 23 routes in the order the stack knows them; the first is where the app starts. */
export const routeOrder = [
  'Home',
  'Login',
  'Pin',
  'Register',
  'Lk',
  'Settings',
  'Partnership',
  'Bank',
  'HistoryGenerator',
  'Subscription',
  'Refuel',
  'HistoryTransactions',
  'ChangeData',
  'About',
  'Referals',
  'Deposits',
  'Credit',
  'Obmen',
  'Stones',
  'Politika',
  'Loans',
  'AutoCredit',
  'Buy',
] as const satisfies readonly RouteNameOfApp[];
