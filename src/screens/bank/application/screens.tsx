// The four application screens, each its row of the table over the one shared screen.
import type { ScreenProps } from '../../../app/stack';
import { ApplicationScreen } from './ApplicationScreen';
import { applicationScreens } from './applicationScreens';

/**
 * The row sets both `status` and `clearMovesFocus`: open applications are asked about, and after a
 * send the focus moves through the fields.
 */
export function Credit({ navigation }: ScreenProps<'Credit'>) {
  return <ApplicationScreen screen={applicationScreens.Credit} navigation={navigation} />;
}

/**
 * With `needsContact` false, a signed-in user's application goes out even with empty fields.
 */
export function Stones({ navigation }: ScreenProps<'Stones'>) {
  return <ApplicationScreen screen={applicationScreens.Stones} navigation={navigation} />;
}

/**
 * `status` is null here, so no check is sent, neither at the start nor after a reply.
 */
export function Loans({ navigation }: ScreenProps<'Loans'>) {
  return <ApplicationScreen screen={applicationScreens.Loans} navigation={navigation} />;
}

export function AutoCredit({ navigation }: ScreenProps<'AutoCredit'>) {
  return <ApplicationScreen screen={applicationScreens.AutoCredit} navigation={navigation} />;
}
