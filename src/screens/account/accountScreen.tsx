import type { ComponentType } from 'react';

import type { RouteNameOfApp, ScreenProps } from '../../app/stack';
import { ScreenFrame } from '../../components/ScreenFrame';
import { type Translate, useLanguageEx } from '../../i18n';
import { isSignedIn, useStoredIdentifier } from '../../store/useStoredIdentifier';

export type AccountContentProps = { identifier: string; t: Translate };

/**
 * A signed-in screen with the back button and the tab bar whose content starts over whenever the
 * held identifier changes: a new sign-in never shows, or sends, what belonged to the previous
 * account. The language stays the one the screen was created with.
 */
export function accountScreen(route: RouteNameOfApp, Content: ComponentType<AccountContentProps>) {
  function AccountScreen({ navigation }: ScreenProps<RouteNameOfApp>) {
    const { t } = useLanguageEx();
    const identifier = useStoredIdentifier(navigation);
    const held = isSignedIn(identifier) ? identifier : '';
    return (
      <ScreenFrame route={route} back tabs identifier={identifier}>
        <Content key={held} identifier={held} t={t} />
      </ScreenFrame>
    );
  }
  AccountScreen.displayName = route;
  return AccountScreen;
}
