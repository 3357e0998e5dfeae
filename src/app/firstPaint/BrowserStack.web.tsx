import { useEffect } from 'react';

import { documentTitleOptions } from '../stack/documentTitle';
import { navigationRef } from '../stack/navigationRef';
import { openRoute, type RouteOpener } from '../stack/openRoute';
import { StackContainer } from '../stack/StackContainer';
import { installBrowserBack, systemBackStateChanged } from '../stack/systemBack.web';
import type { FirstMove } from './firstMove.web';

type Props = {
  /** Made as soon as the stack is there, from its own welcome screen. */
  firstMove: FirstMove;
};

/** The route stack as the browser has it: with the page's title and the back button. */
export function BrowserStack({ firstMove }: Props) {
  useEffect(() => installBrowserBack(navigationRef), []);
  return (
    <StackContainer
      documentTitle={documentTitleOptions}
      onStateChange={systemBackStateChanged}
      onReady={() => {
        const open = openRoute as (navigation: RouteOpener, name: string, params?: object) => void;
        open(navigationRef as unknown as RouteOpener, firstMove.name, firstMove.params);
      }}
    />
  );
}
