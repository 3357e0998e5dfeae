import type { ReactNode } from 'react';

/** The tab strip as the library draws it; a phone's keyboard needs nothing more (see the .web file). */
export function TabStrip({ children }: { children: ReactNode }) {
  return children;
}
