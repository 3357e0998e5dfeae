import { withScreenBoundaries } from '../../components/ScreenBoundary';
import { About } from '../../screens/account/About/About';
import { ChangeData } from '../../screens/account/ChangeData/ChangeData';
import { HistoryTransactions } from '../../screens/account/HistoryTransactions/HistoryTransactions';
import { Partnership } from '../../screens/account/Partnership/Partnership';
import { Politika } from '../../screens/account/Politika/Politika';
import { Referals } from '../../screens/account/Referals/Referals';
import { Settings } from '../../screens/account/Settings/Settings';
import { Home } from '../../screens/auth/Home/Home';
import { LoginUser } from '../../screens/auth/LoginUser/LoginUser';
import { Pin } from '../../screens/auth/Pin/Pin';
import { RegisterUser } from '../../screens/auth/RegisterUser/RegisterUser';
import { AutoCredit, Credit, Loans, Stones } from '../../screens/bank/application/screens';
import { Bank } from '../../screens/bank/Bank/Bank';
import { Buy } from '../../screens/bank/Buy/Buy';
import { Deposits } from '../../screens/bank/Deposits/Deposits';
import { Obmen } from '../../screens/bank/Obmen/Obmen';
import { HistoryGenerator } from '../../screens/cabinet/HistoryGenerator/HistoryGenerator';
import { Lk } from '../../screens/cabinet/Lk/Lk';
import { Refuel } from '../../screens/cabinet/Refuel/Refuel';
import { Subscription } from '../../screens/cabinet/Subscription/Subscription';
import type { RouteNameOfApp } from './routes';

/** The screen of every route, each inside its own error boundary. */
export const screens = withScreenBoundaries<RouteNameOfApp>({
  Home: Home,
  Login: LoginUser,
  Pin: Pin,
  Register: RegisterUser,
  Lk: Lk,
  Settings: Settings,
  Partnership: Partnership,
  Bank: Bank,
  HistoryGenerator: HistoryGenerator,
  Subscription: Subscription,
  Refuel: Refuel,
  HistoryTransactions: HistoryTransactions,
  ChangeData: ChangeData,
  About: About,
  Referals: Referals,
  Deposits: Deposits,
  Credit: Credit,
  Obmen: Obmen,
  Stones: Stones,
  Politika: Politika,
  Loans: Loans,
  AutoCredit: AutoCredit,
  Buy: Buy,
});
