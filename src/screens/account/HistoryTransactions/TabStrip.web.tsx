import type { ReactNode } from 'react';
import { View } from 'react-native';

import { SpacePresses } from '../../../components/SpacePresses';
import { colors } from '../../../theme/colors';

// The browser's own ring is dark on the inside and light outside; the strip cuts off the light
// half, which leaves a dark line on the dark screen. This one is drawn inside each tab, in full.
const ring = `[data-tab-strip] [role="tab"]:focus-visible {
  outline: 2px solid ${colors.focusRing};
  outline-offset: -2px;
}`;

/** The tab strip with a focus ring that shows on the dark screen, and Space choosing a tab. */
export function TabStrip({ children }: { children: ReactNode }) {
  const strip = { dataSet: { tabStrip: 'ring' } } as object;
  return (
    <SpacePresses>
      {/* Hoisted into the page's head once, however many strips are drawn. */}
      <style href="kalyth-tab-strip-ring" precedence="default">
        {ring}
      </style>
      <View {...strip}>{children}</View>
    </SpacePresses>
  );
}
