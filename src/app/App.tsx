/*
 * Builds the app's root component: the service address is set on `ServiceClient` during the first
 * render, and the result decides between a plain error screen and the full tree of providers
 * around the route stack. The address has to be in place before any child renders, which is why it
 * is not left to an effect.
 */
import { BottomSheetModalProvider } from '@gorhom/bottom-sheet';
import { DarkTheme, NavigationContainer } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ToastHost } from '../components/toast';
import { resolveServiceBaseUrl } from '../service/config';
import { ServiceClient } from '../service/ServiceClient';
import { colors } from '../theme/colors';
import { navigationRef } from './navigation';
import { RootStack } from './RootStack';
import { runUpdateCheck } from './updates';
import { UserProvider } from './userContext';

/**
 * Made once at module level, so the container gets the same theme object on every render.
 */
const theme = { ...DarkTheme, colors: { ...DarkTheme.colors, background: colors.background } };

/** Checks the service address once; a refused one is reported instead of starting the app. */
function checkServiceAddress(): string | null {
  try {
    ServiceClient.setBaseUrl(resolveServiceBaseUrl());
    return null;
  } catch (error) {
    // A thrown value that is not an `Error` is turned into text, so the screen has a string to
    // show.
    return error instanceof Error ? error.message : String(error);
  }
}

export default function App() {
  // Passed uncalled, as a lazy initializer: later renders reuse the stored result.
  const [configError] = useState(checkServiceAddress);
  // Stays above the early return, since hooks must run in the same order on every render; it
  // therefore also runs when the error screen shows.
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
    <GestureHandlerRootView style={local.fill}>
      <SafeAreaProvider>
        <UserProvider>
          <BottomSheetModalProvider>
            <NavigationContainer ref={navigationRef} theme={theme}>
              <RootStack />
            </NavigationContainer>
          </BottomSheetModalProvider>
          <StatusBar style="auto" />
          <ToastHost />
        </UserProvider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const local = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.background },
  error: {
    flex: 1,
    backgroundColor: colors.background,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  errorText: { color: colors.errorText, fontSize: 16, textAlign: 'center' },
});
