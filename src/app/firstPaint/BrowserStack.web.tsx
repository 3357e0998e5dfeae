import { useEffect } from 'react';

import { documentTitleOptions } from '../stack/documentTitle';
import { navigationRef, type RootStackParamList, type RouteNameOfApp } from '../stack/navigation';
import { openRoute, type RouteOpener } from '../stack/openRoute';
import { ScreenRoot } from '../stack/StackContainer';
import { installBrowserBack, systemBackStateChanged } from '../stack/systemBack.web';

/** The move that leaves the first welcome screen: the route and its parameters, if it has any. */
export type FirstMove = {
  [R in RouteNameOfApp]: { name: R; params?: RootStackParamList[R] };
}[RouteNameOfApp];

type Props = {
  /** Made as soon as the stack is there, from its own welcome screen. */
  firstMove: FirstMove;
};

/** The route stack as the browser has it: with the page's title and the back button. */
export function BrowserStack({ firstMove }: Props) {
  useEffect(() => installBrowserBack(navigationRef), []);
  return (
    <ScreenRoot
      documentTitle={documentTitleOptions}
      onStateChange={systemBackStateChanged}
      onReady={() => {
        const open = openRoute as (navigation: RouteOpener, name: string, params?: object) => void;
        open(navigationRef as unknown as RouteOpener, firstMove.name, firstMove.params);
      }}
    />
  );
}
