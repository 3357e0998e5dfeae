import type { KeyboardEvent, ReactNode } from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';

type Props = { style?: StyleProp<ViewStyle>; children: ReactNode };

const isSpace = (event: KeyboardEvent) => event.key === ' ' || event.key === 'Spacebar';

/**
 * A focused control that react-native-web presses with Enter only: it takes Space for buttons
 * alone, and the libraries' drop-down lists and tab strips draw theirs without that role. Fields
 * keep their Space, and buttons are pressed by the browser itself.
 */
function takesSpace(target: EventTarget): target is HTMLElement {
  if (!(target instanceof HTMLElement) || target.tabIndex < 0) return false;
  if (['INPUT', 'TEXTAREA', 'SELECT', 'BUTTON', 'A'].includes(target.tagName)) return false;
  const role = target.getAttribute('role');
  return role !== 'button' && role !== 'menuitem' && role !== 'link' && !target.isContentEditable;
}

/**
 * Space presses what Enter presses inside: on its release, as a button does, and without
 * scrolling the page. Also in a list a control opens in a layer of its own, whose key presses
 * reach here through the component tree.
 */
export function SpacePresses({ style, children }: Props) {
  const keys = {
    onKeyDown: (event: KeyboardEvent) => {
      if (isSpace(event) && takesSpace(event.target)) event.preventDefault();
    },
    onKeyUp: (event: KeyboardEvent) => {
      if (!isSpace(event) || !takesSpace(event.target)) return;
      event.preventDefault();
      event.target.click();
    },
  } as object;
  return (
    <View style={style} {...keys}>
      {children}
    </View>
  );
}
