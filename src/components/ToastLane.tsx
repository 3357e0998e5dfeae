import type { ReactNode } from 'react';

import { Concealed } from './Concealed';
import { toastLane } from './toastLaneStyle';

type Props = { shown: boolean; showing?: number; children: ReactNode };

/**
 * The row a toast is drawn in, out of reach while the toast is parked above the window. TalkBack
 * reads the new text out of the toast's live region, so the toast stays the same view from one
 * message to the next (VoiceOver is told each message by the toast helper).
 */
export function ToastLane({ shown, children }: Props) {
  return (
    <Concealed concealed={!shown} style={toastLane}>
      {children}
    </Concealed>
  );
}
