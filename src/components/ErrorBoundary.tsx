import { Component, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { createCrashReporter, type CrashReporter } from './crashReporter';

export const FALLBACK_TEXT = 'Something went wrong.';

interface Props {
  children: ReactNode;
}

interface State {
  hasError: boolean;
}

/** Replaces everything below it with a fixed text once drawing fails, and reports the failure. */
export class ErrorBoundary extends Component<Props, State> {
  state: State = { hasError: false };

  // Made when the boundary mounts, not when React constructs it: React may construct and drop
  // instances it never mounts, and those must leave no notifier behind.
  private reporter: CrashReporter | null = null;

  private crashReporter(): CrashReporter {
    this.reporter ??= createCrashReporter();
    return this.reporter;
  }

  static getDerivedStateFromError(): State {
    return { hasError: true };
  }

  componentDidMount(): void {
    this.crashReporter();
  }

  componentDidCatch(error: Error, info: ErrorInfo): void {
    this.crashReporter().report(error, info);
  }

  componentWillUnmount(): void {
    this.reporter?.close();
    this.reporter = null;
  }

  render() {
    if (this.state.hasError) {
      return (
        <View style={styles.fallback}>
          <Text>{FALLBACK_TEXT}</Text>
        </View>
      );
    }
    return this.props.children;
  }
}

const styles = StyleSheet.create({ fallback: { flex: 1 } });
