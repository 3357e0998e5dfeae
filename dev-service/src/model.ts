// The service's in-memory records. Amounts are kept as numbers; replies decide how they are written.

export type Coin = 'KLT' | 'MKLT';

export interface Task {
  level: number;
  name: string;
  img: string;
  endsAt: Date;
}

export interface Instalment {
  id: number;
  paid: boolean;
  percent: number;
  amount: number;
  start: Date;
  end: Date;
}

export interface Withdrawal {
  coin: Coin;
  amount: number;
  dueAt: Date;
}

export interface HistoryEntry {
  id: number;
  description: string;
  amount: number;
  coin: Coin;
  at: Date;
}

export interface Generator {
  id: number;
  type: number;
  level: number;
  name: string;
  /** Whether the level is sent as a decimal text, as the service does for some records. */
  levelAsText: boolean;
  repairBalance: number;
  klt: number;
  mklt: number;
  /** Gas left, 0 to 100. */
  gas: number;
  inspectionUntil: Date | null;
  task: Task | null;
  promo: boolean;
  /** Instalments of a generator bought on credit; empty when it was paid at once. */
  credit: Instalment[];
  /** Whether an instalment is due now. */
  paymentDue: boolean;
  withdrawal: Withdrawal | null;
  boughtAt: Date;
  history: HistoryEntry[];
}

export interface Transaction {
  id: number;
  description: string;
  amount: number;
  coin: Coin;
  at: Date;
}

export interface Referral {
  customerId: number;
  login: string;
  /** Generators held, in KLT; null when the service has no figure. */
  generators: number | null;
  turnover: number;
  active: boolean;
  children: Referral[];
}

export interface Subscription {
  free: boolean;
  endsAt: Date;
  code: string;
}

export interface Deposit {
  id: number;
  amount: number;
  days: number;
  percent: number;
  result: number;
  startedAt: Date;
}

export interface Payout {
  id: number;
  amount: string;
  at: Date;
  link: string;
}

export interface Account {
  customerId: number;
  login: string;
  email: string;
  password: string;
  pin: string;
  unicid: string;
  /** The service's own deposit address for the account. */
  wallet: string;
  /** The user's wallet for payouts, set on the account data screen. */
  btc: string | null;
  telegram: string | null;
  klt: number;
  /** null for an account that has never held MKLT. */
  mklt: number | null;
  medal: number;
  refCode: string;
  referralLevel: number;
  linesOpen: number;
  referralIncome: number;
  referrals: Referral[];
  generators: Generator[];
  transactions: Transaction[];
  subscription: Subscription | null;
  deposits: Deposit[];
  payouts: Payout[];
  /** Routes of the application screens on which this account has an application under review. */
  openApplications: Set<string>;
}

export interface Banner {
  id: number;
  lang: string;
  image: string;
  link: string;
}

export interface Tariff {
  id: number;
  image: string;
  days: number;
  percent: number;
  minAmount: number;
  /** Caption per interface language code. */
  text: Record<string, string>;
}

export interface World {
  accounts: Account[];
  generators: Map<number, { owner: Account; generator: Generator }>;
  banners: Banner[];
  tariffs: Tariff[];
  demoUnicid: string;
  next: {
    customer: number;
    transaction: number;
    deposit: number;
    history: number;
    request: number;
  };
}
