import type { ReactNode } from 'react';

type Props = { navigation: unknown; children: ReactNode };

/**
 * Where the focus goes when a screen opens. On phones the stack hides the screens below from
 * VoiceOver and TalkBack, whose focus moves to the new screen by itself: nothing to add.
 */
export function ScreenFocus({ children }: Props) {
  return children;
}
