import { Component, type ComponentType, Fragment, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ReportErrorContext } from '../hooks/useReportError';
import { useA11yLabel } from '../i18n/a11yLabels';
import { debugLog } from '../service/debugLog';
import { colors } from '../theme/colors';
import { spacing, styles } from '../theme/styles';
import { Button } from './Button';

type Props = {
  /** What is drawn in place of the part that threw; `retry` draws the part again. */
  fallback: (retry: () => void) => ReactNode;
  children: ReactNode;
};

/** Throws, while drawing, what the part's code threw outside it, so that it ends as a drawing error. */
function Rethrow({ error }: { error: unknown }): never {
  throw error;
}

type State = { failed: boolean; attempt: number; reported?: { error: unknown } };

/**
 * Keeps an error thrown while drawing inside the part it wraps: the part gives way to the
 * fallback, the rest of the app goes on, and a retry draws the part afresh, its state new. What
 * the part's presses and timers throw later is reported here too (useReportError) and ends alike.
 */
export class ErrorBoundary extends Component<Props, State> {
  state: State = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true, reported: undefined };
  }

  componentDidCatch(error: unknown) {
    debugLog.write(error);
  }

  report = (error: unknown) => {
    this.setState({ reported: { error } });
  };

  retry = () => {
    this.setState(({ attempt }) => ({ failed: false, attempt: attempt + 1 }));
  };

  render() {
    const { failed, attempt, reported } = this.state;
    if (failed) return this.props.fallback(this.retry);
    return (
      <ReportErrorContext.Provider value={this.report}>
        {reported ? (
          <Rethrow error={reported.error} />
        ) : (
          <Fragment key={attempt}>{this.props.children}</Fragment>
        )}
      </ReportErrorContext.Provider>
    );
  }
}

/** The note that something went wrong, in the interface language, and the button to try again. */
export function Failed({ retry }: { retry: () => void }) {
  const text = useA11yLabel();
  return (
    <View style={local.failed} testID="Failed" accessibilityRole="alert">
      <Text style={local.text}>{text('failed')}</Text>
      <Button title={text('tryAgain')} onPress={retry} testID="FailedRetry" />
    </View>
  );
}

const appFailed = (retry: () => void) => (
  <View style={styles.screen}>
    <Failed retry={retry} />
  </View>
);

/** The app inside one more boundary, for whatever throws outside the screens. */
export function withAppBoundary(App: ComponentType): ComponentType {
  return function BoundedApp() {
    return (
      <ErrorBoundary fallback={appFailed}>
        <App />
      </ErrorBoundary>
    );
  };
}

const local = StyleSheet.create({
  failed: { flex: 1, alignItems: 'stretch', justifyContent: 'center', padding: spacing.lg },
  text: { color: colors.text, fontSize: 16, textAlign: 'center', marginBottom: spacing.md },
});
