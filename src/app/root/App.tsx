/*
 * Settles the service address before anything else is drawn, then shows either the reason it was
 * refused or the app itself. The check runs inside the first render and leaves its result in
 * state: null lets the providers, screens and toast host mount, a message takes the place of the
 * whole tree.
 */
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ConnectionBanner } from '../../components/ConnectionBanner';
import { resolveServiceBaseUrl } from '../../service/config';
import { ServiceClient } from '../../service/ServiceClient';
import { colors } from '../../theme/colors';
import { UserProvider } from '../session/userContext';
import { PlatformRoot, safeAreaStart, SheetHost } from './PlatformRoot';
import { renderingAhead } from './renderingAhead';
import { ScreenRoot } from './ScreenRoot';
import { ToastHost } from './ToastHost';
import { runUpdateCheck } from './updates';

/** Checks the service address once; a refused one is reported instead of starting the app. */
function checkServiceAddress(): string | null {
  // Rendered ahead, the page's origin (the address by default) is not known yet: the page checks
  // it when it takes over.
  if (renderingAhead) return null;
  try {
    // The resolver and the setter share one `try`, so a throw from either becomes the message on
    // screen.
    ServiceClient.setBaseUrl(resolveServiceBaseUrl());
    return null;
  } catch (error) {
    return error instanceof Error ? error.message : String(error);
  }
}

export default function App() {
  // Passed uncalled, so React runs it on mount and not on every render; the base URL is set before
  // any child renders.
  const [configError] = useState(checkServiceAddress);
  // Stands before the early return, as hooks must, so the update check also starts when the
  // address was refused.
  useEffect(() => {
    runUpdateCheck();
  }, []);

  if (configError) {
    return (
      <View style={local.error} testID="ConfigError">
        <Text style={local.errorText}>{configError}</Text>
      </View>
    );
  }
  return (
    <PlatformRoot>
      <SafeAreaProvider initialMetrics={safeAreaStart}>
        <UserProvider>
          <ConnectionBanner />
          <SheetHost>
            <ScreenRoot />
          </SheetHost>
          <StatusBar style="auto" />
          <ToastHost />
        </UserProvider>
      </SafeAreaProvider>
    </PlatformRoot>
  );
}

const local = StyleSheet.create({
  error: {
    flex: 1,
    backgroundColor: colors.background,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  errorText: { color: colors.errorText, fontSize: 16, textAlign: 'center' },
});
