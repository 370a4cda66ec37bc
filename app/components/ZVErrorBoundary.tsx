import { Component, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { scaleSize } from '@/core/constants/layout';
import { ZVStyles } from '@/core/constants/ZVStyles';
import { reportError, setErrorReporter } from '@/core/services/errorReport';

import { NavBack } from './NavBack';

export type { ErrorReport as BoundaryErrorReport } from '@/core/services/errorReport';
export type { ErrorReporter as BoundaryErrorReporter } from '@/core/services/errorReport';

/** Where every boundary reports what it caught; the app-wide error reporter. */
export const setBoundaryErrorReporter = setErrorReporter;

export interface ZVErrorBoundaryProps {
  /** Names the boundary in the report. */
  name: string;
  children?: ReactNode;
  /** Drawn in place of the failed part; `null` draws nothing (an overlay simply goes away). */
  fallback?: ReactNode;
  /** When this changes the boundary tries its children again (new data for the same overlay). */
  resetKey?: unknown;
  /** Called once per caught fault, besides the app-wide reporter. */
  onError?: (error: unknown) => void;
  /**
   * Offers a retry on the note: a press calls this (to fetch what failed anew) and draws the
   * children again.
   */
  onRetry?: () => void;
  /** The retry's label (default "重试"). */
  retryText?: string;
  /** Draws a back arrow above the note (a screen whose own header went with the fault). */
  onBack?: () => void;
}

type State = { failed: boolean; resetKey: unknown };

export type ZVErrorFallbackProps = {
  onRetry?: () => void;
  retryText?: string;
  onBack?: () => void;
};

/** The small note shown where a screen failed to draw, with a retry and a way back when given. */
export function ZVErrorFallback({ onRetry, retryText = '重试', onBack }: ZVErrorFallbackProps) {
  return (
    <View style={styles.screen} testID="ZVErrorBoundary.fallback">
      {onBack ? (
        <View style={styles.bar}>
          <NavBack onPress={onBack} />
        </View>
      ) : null}
      <View style={styles.area}>
        <Text style={styles.text}>页面出错了，请返回后重试</Text>
        {onRetry ? (
          <TouchableOpacity accessibilityRole="button" onPress={onRetry} style={styles.retry}>
            <Text style={styles.retryText}>{retryText}</Text>
          </TouchableOpacity>
        ) : null}
      </View>
    </View>
  );
}

/**
 * Keeps a fault in drawing one screen or overlay inside it: the part is replaced by a small note (or
 * nothing) and the fault is reported once, while the rest of the app keeps working.
 */
export class ZVErrorBoundary extends Component<ZVErrorBoundaryProps, State> {
  state: State = { failed: false, resetKey: this.props.resetKey };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  static getDerivedStateFromProps(
    props: ZVErrorBoundaryProps,
    state: State,
  ): Partial<State> | null {
    if (Object.is(props.resetKey, state.resetKey)) return null;
    return { failed: false, resetKey: props.resetKey };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    reportError({ where: this.props.name, error, componentStack: info.componentStack });
    try {
      this.props.onError?.(error);
    } catch {
      // A failing listener must not undo the boundary.
    }
  }

  private retry = () => {
    try {
      this.props.onRetry?.();
    } finally {
      this.setState({ failed: false });
    }
  };

  render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    if (this.props.fallback !== undefined) return this.props.fallback;
    const { onRetry, retryText, onBack } = this.props;
    return (
      <ZVErrorFallback
        onRetry={onRetry ? this.retry : undefined}
        retryText={retryText}
        onBack={onBack}
      />
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ZVStyles.color.background },
  bar: { height: scaleSize(44), justifyContent: 'center' },
  area: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: scaleSize(30),
    backgroundColor: ZVStyles.color.background,
  },
  text: { fontSize: scaleSize(ZVStyles.fontSize.normalLow), color: ZVStyles.color.subtitle },
  retry: {
    marginTop: scaleSize(16),
    paddingHorizontal: scaleSize(24),
    paddingVertical: scaleSize(8),
    borderRadius: scaleSize(16),
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: ZVStyles.color.main,
  },
  retryText: { fontSize: scaleSize(ZVStyles.fontSize.normalLow), color: ZVStyles.color.main },
});
