import { RefreshControl, type RefreshControlProps } from 'react-native';

import { colors } from '../theme/colors';

/**
 * The platform's own pull-to-refresh indicator in the app's accent colour. A scrolling view passes
 * it style and children of its own, which go through unchanged.
 */
export function PullRefresh(props: RefreshControlProps) {
  return (
    <RefreshControl
      tintColor={colors.accent}
      colors={[colors.accent]}
      progressBackgroundColor={colors.background}
      {...props}
    />
  );
}
