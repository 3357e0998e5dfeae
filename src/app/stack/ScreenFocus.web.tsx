import { type FocusEvent, type ReactNode, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

type Navigation = {
  addListener(event: 'focus', listener: () => void): () => void;
  isFocused(): boolean;
};

type Props = { navigation: Navigation; children: ReactNode };

// Marks each screen's root, to tell the stack's screens from the page's own first one.
const SCREEN = 'data-screen-focus';

// A screen's card shows only once the stack has drawn it in; the focus is tried again until then.
const LANDING_FRAMES = 60;

/** Focusable now: in the page, drawn, and not inside a part that is out of reach. */
const reachable = (element: Element | null): element is HTMLElement =>
  element instanceof HTMLElement &&
  element.isConnected &&
  element.getClientRects().length > 0 &&
  element.closest('[inert], [aria-hidden="true"]') === null;

/**
 * The browser leaves the focus on the page when a screen opens (the control that opened it is
 * hidden with the screen below). It belongs in the new screen: on the control the user left it
 * from when coming back to it, else on its back button (the first control in reading order), else
 * on the screen itself, from where Tab goes on in reading order.
 */
export function ScreenFocus({ navigation, children }: Props) {
  const root = useRef<HTMLElement | null>(null);
  const left = useRef<HTMLElement | null>(null);
  // The stack's first screen takes the place of the page's own welcome screen, whose control the
  // user opened the next screen from: coming back finds that control here by its test id.
  const [handedOver] = useState(() => {
    const active = document.activeElement;
    const onFirstPage = active?.closest('[data-testid="Home"]') && !active.closest(`[${SCREEN}]`);
    return onFirstPage ? active!.getAttribute('data-testid') : null;
  });
  useEffect(() => {
    let frame = 0;
    const land = (tries: number) => {
      const screen = root.current;
      if (!screen || !navigation.isFocused()) return;
      const active = document.activeElement;
      // The user has gone on in this screen meanwhile.
      if (active !== screen && active !== null && screen.contains(active)) return;
      // Found by its test id, which every build gives the element.
      const back = screen.querySelector('[data-testid="ButtonBack"]');
      const before = handedOver
        ? screen.querySelector(`[data-testid="${CSS.escape(handedOver)}"]`)
        : null;
      const target = [left.current, before, back, screen].find(reachable);
      target?.focus({ preventScroll: true });
      if (document.activeElement !== target && tries > 0) {
        frame = requestAnimationFrame(() => land(tries - 1));
      }
    };
    const unsubscribe = navigation.addListener('focus', () => {
      cancelAnimationFrame(frame);
      land(LANDING_FRAMES);
    });
    return () => {
      unsubscribe();
      cancelAnimationFrame(frame);
    };
  }, [navigation, handedOver]);
  const tracking = {
    ref: root,
    tabIndex: -1,
    dataSet: { screenFocus: 'screen' },
    // Remembered so that coming back to the screen finds it again.
    onFocus: (event: FocusEvent) => {
      if (event.target !== root.current && event.target instanceof HTMLElement) {
        left.current = event.target;
      }
    },
  } as object;
  return (
    <View style={local.screen} {...tracking}>
      {children}
    </View>
  );
}

// The screen itself takes the focus only to pass it on: no ring around the whole window.
const local = StyleSheet.create({
  screen: { flex: 1, outlineStyle: 'none' } as object,
});
