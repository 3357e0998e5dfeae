import { useEffect, useLayoutEffect, useState, useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Toast, { type ToastConfig } from 'react-native-toast-message';

import { shownCut } from '../service/replies';
import { colors } from '../theme/colors';
import { appColumnMaxWidth } from '../theme/styles';
import { announce } from './announce';
import { Pressable } from './Pressable';
import { ToastLane } from './ToastLane';

export type ToastKind = 'success' | 'error' | 'notice' | 'creditError';

const looks: Record<ToastKind, { background: string; text: string }> = {
  success: { background: colors.toastSuccessBackground, text: colors.black },
  error: { background: colors.toastErrorBackground, text: colors.white },
  notice: { background: colors.black, text: colors.accent },
  creditError: { background: colors.black, text: colors.red },
};

/** How a toast is drawn beyond its look: the application screens' toasts carry a shadow. */
export type ToastOptions = { shadow?: boolean };

/** What a toast carries to its body besides the text: its look, and which showing it is. */
type BodyProps = ToastOptions & { showing?: number };

function ToastBody({
  kind,
  text,
  shadow,
  shown,
  showing,
}: {
  kind: ToastKind;
  text?: string;
  shadow?: boolean;
  /** False while the toast is parked outside the window between messages, or sliding away. */
  shown: boolean;
  showing?: number;
}) {
  const look = looks[kind];
  return (
    // Out of reach while parked: it lies outside the window and must take neither the focus nor
    // a screen reader's attention.
    <ToastLane shown={shown} showing={showing}>
      <Pressable
        testID={`Toast-${kind}`}
        accessibilityRole="alert"
        accessibilityLiveRegion="polite"
        // Read out, not visited: it leaves by itself, and would take the focus with it.
        focusable={false}
        tabIndex={-1}
        onPress={() => {
          current = null;
          Toast.hide();
        }}
        style={[local.body, shadow && local.shadow, { backgroundColor: look.background }]}
      >
        <Text style={[local.text, { color: look.text }]}>{shownCut(text)}</Text>
      </Pressable>
    </ToastLane>
  );
}

function bodyOf(kind: ToastKind): ToastConfig[string] {
  function Body({ text1, props, isVisible }: Parameters<ToastConfig[string]>[0]) {
    const { shadow, showing } = (props as BodyProps | undefined) ?? {};
    return (
      <ToastBody kind={kind} text={text1} shadow={shadow} shown={isVisible} showing={showing} />
    );
  }
  return Body;
}

export const toastConfig: ToastConfig = {
  success: bodyOf('success'),
  error: bodyOf('error'),
  notice: bodyOf('notice'),
  creditError: bodyOf('creditError'),
};

// Toasts are drawn in the topmost layer: the app root, or the newest open dialog or sheet (each
// an overlay of its own: a separate window on phones, a layer over the page on the web). Only that
// layer's host holds a toast instance, so where a toast is drawn never depends on which instance
// happened to render last.
let hosts: number[] = [];
let nextHost = 1;
const watchers = new Set<() => void>();
const topHost = () => hosts[hosts.length - 1];
const setHosts = (next: number[]) => {
  hosts = next;
  watchers.forEach((watch) => watch());
};
const watchHosts = (watch: () => void) => {
  watchers.add(watch);
  return () => {
    watchers.delete(watch);
  };
};

let current: {
  kind: ToastKind;
  text: string;
  options: BodyProps;
  until: number;
  host: number | undefined;
} | null = null;
let showings = 0;
// Taken once, so a toast that moves to another layer is not counted as a new message.
const showInHost = Toast.show.bind(Toast);

/** A short message at the bottom of the screen, above any open dialog or sheet; pressing it hides it. */
export function showToast(
  kind: ToastKind,
  text: string,
  long = false,
  options: ToastOptions = {},
): void {
  const visibilityTime = long ? 3500 : 2000;
  const props: BodyProps = { ...options, showing: ++showings };
  current = { kind, text, options: props, until: Date.now() + visibilityTime, host: topHost() };
  Toast.show({ type: kind, text1: text, position: 'bottom', visibilityTime, props });
  // Where live regions are not read out, the message says itself.
  if (text) announce(shownCut(text));
}

/** Hides the toast on show, if any (a message of a session that has ended). */
export function hideToast(): void {
  current = null;
  Toast.hide();
}

/**
 * Draws the toasts: one at the app root and one as the last child of every overlay (dialog,
 * sheet). When the top layer changes while a toast still shows (a reply that closes a dialog and
 * confirms, say), the toast goes on in the new top layer for the rest of its time.
 */
export function ToastHost() {
  const [id] = useState(() => nextHost++);
  useLayoutEffect(() => {
    setHosts([...hosts, id]);
    return () => setHosts(hosts.filter((host) => host !== id));
  }, [id]);
  const active = useSyncExternalStore(watchHosts, () => topHost() === id);
  useEffect(() => {
    if (!active || !current || current.host === id) return;
    const left = current.until - Date.now();
    if (left <= 0) {
      current = null;
      return;
    }
    current.host = id;
    showInHost({
      type: current.kind,
      text1: current.text,
      position: 'bottom',
      visibilityTime: left,
      props: current.options,
    });
  }, [active, id]);
  if (!active) return null;
  return (
    // On a wide window the toast keeps to the app's column, in a dialog's or sheet's layer too.
    <View style={local.layer}>
      <View style={local.column}>
        <Toast config={toastConfig} />
      </View>
    </View>
  );
}

const local = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, alignItems: 'center', pointerEvents: 'box-none' },
  column: { flex: 1, width: '100%', maxWidth: appColumnMaxWidth, pointerEvents: 'box-none' },
  body: {
    minWidth: '80%',
    maxWidth: '92%',
    borderRadius: 12,
    paddingVertical: 12,
    paddingHorizontal: 16,
    marginBottom: 70,
  },
  shadow: { boxShadow: '0px 6px 14px rgba(0, 0, 0, 0.6)' },
  text: { fontSize: 15, fontWeight: '600', textAlign: 'center' },
});
