import NetInfo from '@react-native-community/netinfo';

// The device's own report is enough: the library's probe requests to a third-party address
// would poll the network from the app.
NetInfo.configure({ reachabilityShouldRun: () => false });

/** Reports the device's connection (`isConnected`: false, true, or null for not known) as it changes. */
export function watchNetwork(onChange: (connected: boolean | null) => void): () => void {
  const stop = NetInfo.addEventListener((state) => onChange(state.isConnected));
  return () => stop?.();
}
