// The four application screens, each its row of the table over the one shared screen.
import { ApplicationScreen } from './ApplicationScreen';
import { applicationScreens } from './applicationScreens';

export function Credit() {
  return <ApplicationScreen screen={applicationScreens.Credit} />;
}

export function Stones() {
  return <ApplicationScreen screen={applicationScreens.Stones} />;
}

export function Loans() {
  return <ApplicationScreen screen={applicationScreens.Loans} />;
}

export function AutoCredit() {
  return <ApplicationScreen screen={applicationScreens.AutoCredit} />;
}
