import type { ReactNode } from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';

type Props = {
  /** While true the content is still drawn but out of screen readers' and the keyboard's reach. */
  concealed: boolean;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
};

/**
 * Content drawn out of sight (parked, or a page beside the one shown) that no one may reach: inert,
 * so Tab skips it and nothing in it takes the focus or scrolls by the keyboard.
 */
export function Concealed({ concealed, style, children }: Props) {
  const inert = { inert: concealed } as object;
  return (
    <View aria-hidden={concealed} {...inert} style={style}>
      {children}
    </View>
  );
}
