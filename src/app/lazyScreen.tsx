import { Component, type ComponentType, lazy, type ReactNode, Suspense, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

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

class ChunkBoundary extends Component<{ retry: () => void; children: ReactNode }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  render() {
    if (!this.state.failed) return this.props.children;
    // The screen's code did not arrive (a dropped connection, say): offer to fetch it again.
    return (
      <View style={[styles.screen, styles.centred]}>
        <RetryOnReconnect retry={this.props.retry} />
        <IconButton testID="ReloadScreen" label="Reload" onPress={this.props.retry}>
          {/* A plain character: the icon fonts come with the screens, not with the first load. */}
          <Text style={local.retry}>↻</Text>
        </IconButton>
      </View>
    );
  }
}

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
    const [attempt, setAttempt] = useState(0);
    const retry = () => {
      Loaded = fetchScreen();
      setAttempt((n) => n + 1);
    };
    return (
      <ChunkBoundary key={attempt} retry={retry}>
        <Suspense fallback={<Loading />}>
          <Loaded {...props} />
        </Suspense>
      </ChunkBoundary>
    );
  }
  LazyScreen.displayName = `Lazy(${String(name)})`;
  return LazyScreen;
}

const local = StyleSheet.create({
  retry: { fontSize: 40, color: colors.accent },
});
