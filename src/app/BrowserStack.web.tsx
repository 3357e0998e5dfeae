import { useEffect } from 'react';

import { documentTitleOptions } from './documentTitle';
import {
  navigationRef,
  openRouteFromApp,
  type RootStackParamList,
  type RouteNameOfApp,
} from './navigation';
import { ScreenRoot } from './ScreenRoot.tsx';
import { installBrowserBack, systemBackStateChanged } from './systemBack.web';

/** The routes that open without parameters: all that the welcome screen opens. */
export type PlainRoute = {
  [R in RouteNameOfApp]: RootStackParamList[R] extends undefined ? R : never;
}[RouteNameOfApp];

type Props = {
  /** A route chosen on the first welcome screen, before the stack was there; opened once it is. */
  firstMove: PlainRoute | null;
};

/** The route stack as the browser has it: with the page's title and the back button. */
export function BrowserStack({ firstMove }: Props) {
  useEffect(() => installBrowserBack(navigationRef), []);
  return (
    <ScreenRoot
      documentTitle={documentTitleOptions}
      onStateChange={systemBackStateChanged}
      onReady={() => {
        if (firstMove) openRouteFromApp(firstMove);
      }}
    />
  );
}
