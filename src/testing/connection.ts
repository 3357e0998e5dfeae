import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { act } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

// The connection library's and the app state's test doubles record who listens; these send their
// events to every listener, as the device would.

/** The device's connection changes: netinfo tells its listeners. */
export async function setConnected(isConnected: boolean): Promise<void> {
  const state = {
    type: isConnected ? 'wifi' : 'none',
    isConnected,
    isInternetReachable: null,
    details: null,
  } as unknown as NetInfoState;
  const listeners = new Set(jest.mocked(NetInfo.addEventListener).mock.calls.map(([l]) => l));
  await act(async () => listeners.forEach((listener) => listener(state)));
}

/** The app goes to the background or comes back. */
export async function setAppState(state: AppStateStatus): Promise<void> {
  const listeners = new Set(
    jest
      .mocked(AppState.addEventListener)
      .mock.calls.filter(([type]) => type === 'change')
      .map(([, listener]) => listener as (state: AppStateStatus) => void),
  );
  await act(async () => listeners.forEach((listener) => listener(state)));
}

/** Forgets the listeners of earlier tests, whose screens are gone. */
export function forgetDeviceListeners(): void {
  jest.mocked(NetInfo.addEventListener).mockClear();
  jest.mocked(AppState.addEventListener).mockClear();
}
