import type { ReactNode } from 'react';

import { Concealed } from './Concealed';
import { toastLane } from './toastLaneStyle';

type Props = { shown: boolean; showing?: number; children: ReactNode };

/**
 * The row a toast is drawn in, out of reach while the toast is parked above the window. Each
 * showing draws the toast afresh: screen readers read an alert out as it appears, also when the
 * same text comes twice.
 */
export function ToastLane({ shown, showing, children }: Props) {
  return (
    <Concealed key={showing} concealed={!shown} style={toastLane}>
      {children}
    </Concealed>
  );
}
