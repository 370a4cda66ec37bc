import { Component, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { scaleSize } from '@/core/constants/layout';
import { ZVStyles } from '@/core/constants/ZVStyles';
import { reportError, setErrorReporter } from '@/core/services/errorReport';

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
}

type State = { failed: boolean; resetKey: unknown };

/** The small note shown where a screen failed to draw. */
export function ZVErrorFallback() {
  return (
    <View style={styles.area} testID="ZVErrorBoundary.fallback">
      <Text style={styles.text}>页面出错了，请返回后重试</Text>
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

  render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return this.props.fallback === undefined ? <ZVErrorFallback /> : this.props.fallback;
  }
}

const styles = StyleSheet.create({
  area: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: scaleSize(30),
    backgroundColor: ZVStyles.color.background,
  },
  text: { fontSize: scaleSize(ZVStyles.fontSize.normalLow), color: ZVStyles.color.subtitle },
});
