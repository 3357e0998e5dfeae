import { type ComponentType, lazy, Suspense, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ErrorBoundary } from '../components/ErrorBoundary';
import { IconButton } from '../components/IconButton';
import { useReloadOnReconnect } from '../connection/useReloadOnReconnect';
import { colors } from '../theme/colors';
import { styles } from '../theme/styles';

type Screen = ComponentType<any>;

/** A screen whose code did not arrive fetches it again by itself when the connection returns. */
function RetryOnReconnect({ retry }: { retry: () => void }) {
  useReloadOnReconnect(true, retry);
  return null;
}

// The screen's code did not arrive (a dropped connection, say): offer to fetch it again. Only
// this glyph can be drawn: the frame and the icon fonts come with the screens' code. Anything a
// screen throws once it is in stays inside its own boundary, in its frame.
function Reload({ retry }: { retry: () => void }) {
  return (
    <View style={[styles.screen, styles.centred]}>
      <RetryOnReconnect retry={retry} />
      <IconButton testID="ReloadScreen" label="Reload" onPress={retry}>
        {/* A plain character: the icon fonts come with the screens, not with the first load. */}
        <Text style={local.retry}>↻</Text>
      </IconButton>
    </View>
  );
}

const reload = (retry: () => void) => <Reload retry={retry} />;

// The screen's background for the moment its code is on the way; locally that is a frame or two.
function Loading() {
  return <View style={styles.screen} />;
}

/**
 * A screen whose code is fetched when its route first opens, so the first load carries only the
 * welcome screen. `load` must be a literal `import()`, which the bundler splits off.
 */
export function lazyScreen<M, K extends keyof M>(load: () => Promise<M>, name: K): Screen {
  const fetchScreen = () => lazy(async () => ({ default: (await load())[name] as Screen }));
  let Loaded = fetchScreen();
  function LazyScreen(props: object) {
    const [Screen, setScreen] = useState(() => Loaded);
    const fetchAgain = () => {
      Loaded = fetchScreen();
      setScreen(() => Loaded);
    };
    return (
      <ErrorBoundary fallback={reload} onRetry={fetchAgain}>
        <Suspense fallback={<Loading />}>
          <Screen {...props} />
        </Suspense>
      </ErrorBoundary>
    );
  }
  LazyScreen.displayName = `Lazy(${String(name)})`;
  return LazyScreen;
}

const local = StyleSheet.create({
  retry: { fontSize: 40, color: colors.accent },
});
