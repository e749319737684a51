import { Component, Fragment, type ErrorInfo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Logger } from '../../utils/Logger';
import { colors, fontSize, spacing } from '../../utils/theme';

export interface ErrorBoundaryProps {
  children: ReactNode;
  /**
   * The way back from the broken view. While there is nothing to go back to
   * (or no way back is given) the button draws the view again instead.
   */
  back?: { possible: () => boolean; go: () => void };
  testID?: string;
}

interface ErrorBoundaryState {
  failed: boolean;
  /** Bumped on each retry so that the children are built anew. */
  generation: number;
}

/**
 * Catches a view that fails to draw and shows a short notice with a way on,
 * so that one broken view never leaves a blank app.
 */
export class ErrorBoundary extends Component<ErrorBoundaryProps, ErrorBoundaryState> {
  override state: ErrorBoundaryState = { failed: false, generation: 0 };

  static getDerivedStateFromError(): Partial<ErrorBoundaryState> {
    return { failed: true };
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    Logger.error('页面出错', error, info.componentStack ?? '');
  }

  /** Draws the children again (after the cause may have gone). */
  retry = (): void => {
    this.setState((s) => ({ failed: false, generation: s.generation + 1 }));
  };

  override render(): ReactNode {
    if (!this.state.failed) return <Fragment key={this.state.generation}>{this.props.children}</Fragment>;
    const { back, testID } = this.props;
    const canGoBack = back?.possible() ?? false;
    return (
      <View testID={testID ?? 'error-view'} style={[styles.fill, styles.center]}>
        <Text style={styles.title}>页面出错了</Text>
        <Text style={styles.tips}>请稍后再试</Text>
        <Pressable
          testID="error-view-action"
          accessibilityRole="button"
          style={styles.button}
          onPress={() => {
            if (canGoBack && back) back.go();
            this.retry();
          }}
        >
          <Text style={styles.buttonText}>{canGoBack ? '返回' : '重试'}</Text>
        </Pressable>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { alignItems: 'center', justifyContent: 'center', backgroundColor: colors.surface, padding: spacing.xl },
  title: { fontSize: fontSize.title, fontWeight: 'bold', color: colors.textStrong },
  tips: { marginTop: spacing.s, fontSize: fontSize.body, color: colors.textHint },
  button: {
    marginTop: spacing.xl,
    paddingHorizontal: spacing.xxl,
    paddingVertical: spacing.m,
    borderRadius: 20,
    backgroundColor: colors.brand,
  },
  buttonText: { fontSize: fontSize.bodyLarge, color: colors.onBrand },
});
