import type { RouteNameOfApp } from '../../../app/stack';
import type { TranslationKey } from '../../../i18n';
import { type RouteOfShape, routes } from '../../../service/routes';

export type ApplicationRoute = Extract<
  RouteNameOfApp,
  'Credit' | 'Stones' | 'Loans' | 'AutoCredit'
>;

/** What one application screen does differently; the form and the request are shared. */
export type ApplicationScreenDef = {
  route: ApplicationRoute;
  titleKey: TranslationKey;
  /** Asked when the identifier is known, and again after every application reply; none shows the form at once. */
  status: RouteOfShape<'query'> | null;
  application: RouteOfShape<'form'>;
  /** The messenger contact and the phone must be filled before anything is sent. */
  needsContact: boolean;
  /** `clearForm` gives each field the focus before emptying it, so the focus ends in the phone field. */
  clearMovesFocus: boolean;
};

export const applicationScreens: Readonly<Record<ApplicationRoute, ApplicationScreenDef>> = {
  Credit: {
    route: 'Credit',
    titleKey: 'BANK_text_credit_title',
    status: routes.bigCredit,
    application: routes.addBigCredit,
    needsContact: true,
    clearMovesFocus: true,
  },
  Stones: {
    route: 'Stones',
    titleKey: 'BANK_text_stones_title',
    status: routes.stones,
    application: routes.addStones,
    needsContact: false,
    clearMovesFocus: false,
  },
  Loans: {
    route: 'Loans',
    titleKey: 'BANK_text_loans_title',
    status: null,
    application: routes.addLoan,
    needsContact: true,
    clearMovesFocus: false,
  },
  AutoCredit: {
    route: 'AutoCredit',
    titleKey: 'BANK_text_autocredit_title',
    status: null,
    application: routes.addAutoCredit,
    needsContact: true,
    clearMovesFocus: false,
  },
};
