import { Component, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { settings } from '../config/settings';
import { afterScreenDrawn } from '../platform/firstScreenDrawn';
import type { ErrorNotifier } from '../services/errorNotices';

/* eslint-disable @typescript-eslint/no-require-imports -- run when first needed */
const errorNotices = () =>
  require('../services/errorNotices') as typeof import('../services/errorNotices');
/* eslint-enable @typescript-eslint/no-require-imports */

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

  // Made once the boundary has mounted and the first screen is drawn (or at the first failure
  // before that), not when React constructs it: React may construct and drop instances it never
  // mounts, and those must leave no notifier behind. Its module runs then too, not before the
  // first screen.
  private notifier: ErrorNotifier | null = null;
  private stopWaiting: (() => void) | null = null;

  private errorNotifier(): ErrorNotifier {
    const { createErrorNotifier } = errorNotices();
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
    this.stopWaiting = afterScreenDrawn(() => {
      this.errorNotifier();
    });
  }

  // Sent, not awaited: the fallback is drawn at once, and a report that does not arrive changes
  // nothing.
  componentDidCatch(error: Error, info: ErrorInfo): void {
    void this.errorNotifier().notify({ error, params: { info } });
  }

  componentWillUnmount(): void {
    this.stopWaiting?.();
    this.stopWaiting = null;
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
