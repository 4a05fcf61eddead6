import { Component, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { settings } from '../config/settings';
import { createErrorNotifier, type ErrorNotifier } from '../services/errorNotices';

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
  private notifier: ErrorNotifier | null = null;

  private errorNotifier(): ErrorNotifier {
    this.notifier ??= createErrorNotifier({
      projectId: settings.errorProjectId,
      projectKey: settings.errorProjectKey,
      host: settings.errorHost,
    });
    return this.notifier;
  }

  static getDerivedStateFromError(): State {
    return { hasError: true };
  }

  componentDidMount(): void {
    this.errorNotifier();
  }

  // Sent, not awaited: the fallback is drawn at once, and a report that does not arrive changes
  // nothing.
  componentDidCatch(error: Error, info: ErrorInfo): void {
    void this.errorNotifier().notify({ error, params: { info } });
  }

  componentWillUnmount(): void {
    this.notifier?.close();
    this.notifier = null;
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
