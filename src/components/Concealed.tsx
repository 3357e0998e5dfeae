import type { ReactNode } from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';

type Props = {
  /** While true the content is still drawn but out of screen readers' reach. */
  concealed: boolean;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
};

/** Content drawn out of sight (parked, or a page beside the one shown) that no one may reach. */
export function Concealed({ concealed, style, children }: Props) {
  // On phones this hides the content from VoiceOver and TalkBack alike.
  return (
    <View aria-hidden={concealed} style={style}>
      {children}
    </View>
  );
}
