/*
 * Shows toasts over a dialog, over the browser sheet and with neither, and checks the layer each
 * is drawn in, how long it lasts, its shadow and what a screen reader can reach. The cases render
 * small apps that send a message by a press and hold a ToastHost at the root, so a message goes
 * through showToast and whichever host is on top. Closing an overlay is what makes the toast
 * change hosts. The message on show is kept at module level and can outlast the test that sent it.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { type ReactNode, useState } from 'react';
import { AccessibilityInfo, StyleSheet, Text } from 'react-native';
import Toast from 'react-native-toast-message';

import { DialogShell } from '../screens/cabinet/Lk/dialogs/DialogShell';
import { advance } from '../testing/renderApp';
// The phone's sheet lies in the app root's own layer, under the root's toasts; the browser's is a
// layer of its own, like a dialog.
import { Sheet } from './Sheet.web';
import { hideToast, showToast, ToastHost } from './toast';

// Jest's fake timers also fake Date.now(), from which showToast works out when a message ends, so
// the hide timer and the time left move together.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

type Overlay = (props: { open: boolean; close: () => void; children: ReactNode }) => ReactNode;

/**
 * In order: the name for the test title, the overlay, the test id of its body and the id of what
 * closes it.
 */
const overlays: [string, Overlay, string, string][] = [
  [
    'a dialog',
    ({ open, close, children }) => (
      <DialogShell testID="Box" visible={open} title="Wallet" onClose={close}>
        {children}
      </DialogShell>
    ),
    'Box',
    'Box-close',
  ],
  [
    'the browser sheet',
    ({ open, close, children }) => (
      <Sheet testID="Box" open={open} onClose={close} height={600}>
        {children}
      </Sheet>
    ),
    'Box',
    'Box-handle',
  ],
];

/** The overlay's own layer: the modal that holds its body. */
function layerOf(id: string) {
  const isModal = (node: { type: unknown }) => node.type === 'Modal';
  let node = screen.getByTestId(id);
  // Also stops at the root when there is no Modal above, so the check below fails instead of
  // passing the whole tree off as a layer.
  while (node.parent && !isModal(node)) node = node.parent;
  expect(node.type).toBe('Modal');
  return node;
}

describe.each(overlays)('a toast over %s', (_, Overlay, body, closer) => {
  function App() {
    const [open, setOpen] = useState(false);
    return (
      <>
        <Text onPress={() => setOpen(true)}>open</Text>
        <Overlay open={open} close={() => setOpen(false)}>
          <Text onPress={() => showToast('notice', 'Copied!')}>copy</Text>
        </Overlay>
        <ToastHost />
      </>
    );
  }

  it('is drawn inside the open overlay, above its backdrop', async () => {
    await render(<App />);
    await fireEvent.press(screen.getByText('open'));
    await fireEvent.press(screen.getByText('copy'));
    // Searched inside the Modal only: a toast drawn by the root's host would satisfy a search of
    // the whole screen.
    expect(within(layerOf(body)).getByText('Copied!')).toBeTruthy();
  });

  it('goes on below for the rest of its time when the overlay closes, as the same message', async () => {
    // toast.tsx bound its own Toast.show for moves when it loaded, before this spy, so only calls
    // made by showToast are counted here.
    const show = jest.spyOn(Toast, 'show');
    await render(<App />);
    await fireEvent.press(screen.getByText('open'));
    await fireEvent.press(screen.getByText('copy'));
    await advance(500);
    await fireEvent.press(screen.getByTestId(closer));
    // The browser sheet slides out before it goes.
    await advance(300);
    // 800 ms of the notice's 2000 have passed, so the overlay is gone while the message still has
    // time left.
    expect(screen.queryByTestId(body)).toBeNull();
    expect(screen.getByText('Copied!')).toBeTruthy();
    expect(show).toHaveBeenCalledTimes(1);
  });

  // Time running out leaves a record whose remainder is 0 or less, which the next host drops; a
  // press clears the record at once.
  it.each([
    ['its time is over', () => advance(2000)],
    [
      'it was pressed away',
      () => fireEvent.press(within(layerOf(body)).getByTestId('Toast-notice')),
    ],
  ])('is not shown again below once %s', async (_, end) => {
    await render(<App />);
    await fireEvent.press(screen.getByText('open'));
    await fireEvent.press(screen.getByText('copy'));
    await end();
    // The message has ended before the overlay closes, so the root's host becomes the top one with
    // nothing to carry on.
    await fireEvent.press(screen.getByTestId(closer));
    await advance(300);
    expect(screen.queryByText('Copied!')).toBeNull();
  });
});

describe('the shadow', () => {
  it.each([
    ['with a shadow when asked', { shadow: true }, true],
    ['without one otherwise', {}, false],
  ])('draws a toast %s, also after it moves to another layer', async (_, options, shadow) => {
    function App() {
      const [open, setOpen] = useState(true);
      return (
        <>
          <DialogShell testID="Box" visible={open} title="Form" onClose={() => setOpen(false)}>
            <Text onPress={() => showToast('notice', 'Sent', true, options)}>send</Text>
          </DialogShell>
          <ToastHost />
        </>
      );
    }
    // The style is an array in which the shadow is one optional entry, so it is flattened before
    // looking.
    const hasShadow = () =>
      StyleSheet.flatten(screen.getByTestId('Toast-notice').props.style).boxShadow !== undefined;
    await render(<App />);
    await fireEvent.press(screen.getByText('send'));
    expect(hasShadow()).toBe(shadow);
    // The root's host now shows the message from the stored options; a shadow left out of them
    // would be lost here. The long form lasts 3500 ms, so it is still on show.
    await fireEvent.press(screen.getByTestId('Box-close'));
    expect(screen.getByText('Sent')).toBeTruthy();
    expect(hasShadow()).toBe(shadow);
  });
});

describe('between messages', () => {
  it('is out of screen readers’ reach while parked, read out when it shows, and never a Tab stop', async () => {
    // Clears a message that an earlier test may have left, which the host mounted below could
    // otherwise take up.
    hideToast();
    const say = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    // Spying on a function that is already a mock returns that same mock, earlier calls included.
    say.mockClear();
    await render(
      <>
        <Text onPress={() => showToast('notice', 'Copied!')}>copy</Text>
        <ToastHost />
      </>,
    );
    // Parked above the window before the first message: drawn, but hidden.
    expect(screen.getByTestId('Toast-success', { includeHiddenElements: true })).toBeTruthy();
    // The same id is found above only with hidden elements included, so the parked toast is drawn
    // but out of reach.
    expect(screen.queryByTestId('Toast-success')).toBeNull();
    await fireEvent.press(screen.getByText('copy'));
    expect(screen.getByTestId('Toast-notice').props).toMatchObject({
      accessibilityRole: 'alert',
      focusable: false,
      tabIndex: -1,
    });
    // VoiceOver reads no live regions: the message is said once.
    expect(say.mock.calls).toEqual([['Copied!']]);
    await advance(2000);
    expect(screen.queryByTestId('Toast-notice')).toBeNull();
    // The body stays mounted with its last text after sliding away; only its visibility to readers
    // has changed.
    expect(screen.getByTestId('Toast-notice', { includeHiddenElements: true })).toHaveTextContent(
      'Copied!',
    );
  });
});
