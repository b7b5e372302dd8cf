// A render error shows a retry screen and is reported, never a white page.
import { Component, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { getT } from '../i18n/i18n';
import { captureException } from '../platform/errorReports';
import { colors } from '../ui/theme';

/** The retry screen: plain parts only, so it draws whatever state broke the screen. */
export function ScreenErrorFallback({ onRetry }: { onRetry: () => void }) {
  const t = getT();
  return (
    <View style={styles.container} testID="screen-error">
      <Text style={styles.title} accessibilityRole="header">
        {t('app_screen_error.TITLE')}
      </Text>
      <Text style={styles.text}>{t('app_screen_error.TEXT')}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('app_screen_error.RETRY')}
        onPress={onRetry}
        style={styles.button}
        testID="screen-error-retry"
      >
        <Text style={styles.buttonText}>{t('app_screen_error.RETRY')}</Text>
      </Pressable>
    </View>
  );
}

interface Props {
  children: ReactNode;
}

interface State {
  failed: boolean;
  /** A new key remounts the screen afresh on retry. */
  attempt: number;
}

// Error boundaries exist only as class components.
export class ScreenErrorBoundary extends Component<Props, State> {
  state: State = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  componentDidCatch(error: unknown): void {
    captureException(error);
  }

  private retry = () => {
    this.setState((state) => ({ failed: false, attempt: state.attempt + 1 }));
  };

  render() {
    if (this.state.failed) return <ScreenErrorFallback onRetry={this.retry} />;
    return (
      <View key={this.state.attempt} style={styles.fill}>
        {this.props.children}
      </View>
    );
  }
}

/** For a navigator's `screenLayout`: every screen gets a boundary of its own. */
export function screenWithBoundary({ children }: { children: ReactNode }) {
  return <ScreenErrorBoundary>{children}</ScreenErrorBoundary>;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: colors.WHITE,
  },
  title: { fontSize: 20, fontWeight: '600', color: colors.BLACK_TEXT, marginBottom: 8 },
  text: { fontSize: 15, color: colors.BLACK_TEXT, textAlign: 'center', marginBottom: 24 },
  button: {
    minWidth: 180,
    paddingVertical: 14,
    paddingHorizontal: 24,
    borderRadius: 24,
    alignItems: 'center',
    backgroundColor: colors.BLUE_MAIN,
  },
  buttonText: { fontSize: 16, fontWeight: '600', color: colors.WHITE },
});
