/*
 * Tests the sheet through a small screen that owns the open flag, since the sheet only asks to be
 * closed and its parent decides. System back is simulated by collecting the listeners in a list;
 * the Android test sends the device event instead. The last group checks that an error in the
 * content stays inside the sheet.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { BackHandler, DeviceEventEmitter, Platform, Text } from 'react-native';

import { Sheet } from './Sheet';

function Screen({ onClose }: { onClose?: () => void }) {
  const [open, setOpen] = useState(false);
  return (
    <>
      <Text onPress={() => setOpen(true)}>open</Text>
      <Sheet
        testID="Payouts"
        open={open}
        onClose={() => {
          // Told before the state changes, so a test can count the requests to close.
          onClose?.();
          setOpen(false);
        }}
        height={600}
      >
        <Text>payouts list</Text>
      </Sheet>
    </>
  );
}

// The system back action on a phone: the newest listener is asked first, as the system does.
type BackListener = Parameters<typeof BackHandler.addEventListener>[1];
let backListeners: BackListener[] = [];
beforeEach(() => {
  backListeners = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, listener) => {
    backListeners.push(listener);
    return { remove: () => (backListeners = backListeners.filter((l) => l !== listener)) };
  });
});
afterEach(() => jest.restoreAllMocks());

async function pressSystemBack() {
  await act(async () => {
    const event = { type: 'hardwareBackPress', timeStamp: Date.now() };
    // Copied before reversing, as reverse works in place and would upset the registration order.
    // The walk stops at the first listener that returns true: with a then b registered, b is asked
    // first, and a only if b declines.
    [...backListeners].reverse().some((listener) => listener(event));
  });
}

async function pressHandle() {
  await fireEvent.press(screen.getByTestId('Payouts-handle'));
}

describe('Sheet', () => {
  it('shows its content only while open', async () => {
    await render(<Screen />);
    expect(screen.queryByText('payouts list')).toBeNull();
    expect(screen.queryByTestId('Payouts-handle')).toBeNull();
    await fireEvent.press(screen.getByText('open'));
    expect(screen.getByText('payouts list')).toBeTruthy();
    expect(screen.getByTestId('Payouts')).toBeTruthy();
  });

  it.each([
    ['the handle is pressed', pressHandle],
    ['the system back action comes', pressSystemBack],
  ])('closes once when %s', async (_, close) => {
    const onClose = jest.fn();
    await render(<Screen onClose={onClose} />);
    await fireEvent.press(screen.getByText('open'));
    await close();
    // Closing sets open to false, which makes Sheet dismiss the modal; onDismiss then finds open
    // already false and does not call onClose a second time.
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('payouts list')).toBeNull();
    // Opens again after a close.
    await fireEvent.press(screen.getByText('open'));
    expect(screen.getByText('payouts list')).toBeTruthy();
  });

  // Android sends its back action as a device event, to the newest listener first; with none
  // taking it, the system closes the app. iOS has no back action.
  (Platform.OS === 'android' ? it : it.skip)(
    "takes Android's back event while open, and leaves the next one to the system",
    async () => {
      // Undoes the mock from beforeEach, which would keep the listener in backListeners, out of
      // reach of the device event.
      jest.mocked(BackHandler.addEventListener).mockRestore();
      const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
      const onClose = jest.fn();
      await render(<Screen onClose={onClose} />);
      await fireEvent.press(screen.getByText('open'));
      await act(async () => DeviceEventEmitter.emit('hardwareBackPress'));
      expect(onClose).toHaveBeenCalledTimes(1);
      expect(screen.queryByText('payouts list')).toBeNull();
      expect(exit).not.toHaveBeenCalled();
      // The sheet's listener is gone after the close, so this event falls through to exitApp and
      // onClose stays at one call.
      await act(async () => DeviceEventEmitter.emit('hardwareBackPress'));
      expect(onClose).toHaveBeenCalledTimes(1);
      expect(exit).toHaveBeenCalledTimes(1);
    },
  );

  it('leaves the system back action alone while closed', async () => {
    const onClose = jest.fn();
    await render(<Screen onClose={onClose} />);
    await pressSystemBack();
    expect(onClose).not.toHaveBeenCalled();
    // A closed sheet registers no listener at all, rather than one that declines.
    expect(backListeners).toHaveLength(0);
  });
});

describe('a sheet whose content throws', () => {
  it('says so inside the sheet, keeps the screen, and draws the content again on retry', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    const state = { failing: true };
    function Rows() {
      if (state.failing) throw new Error('a row failed');
      return <Text>payouts list</Text>;
    }
    await render(
      <>
        <Text>the screen</Text>
        <Sheet testID="Payouts" open onClose={() => {}} height={600}>
          <Rows />
        </Sheet>
      </>,
    );
    expect(screen.getByTestId('Failed')).toBeTruthy();
    expect(screen.getByText('the screen')).toBeTruthy();
    // The handle is drawn outside the content that failed, so a broken sheet keeps its way to
    // close.
    expect(screen.getByTestId('Payouts-handle')).toBeTruthy();
    state.failing = false;
    await act(async () => fireEvent.press(screen.getByTestId('FailedRetry')));
    expect(screen.getByText('payouts list')).toBeTruthy();
  });
});
