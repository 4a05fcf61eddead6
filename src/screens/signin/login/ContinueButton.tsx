import { startTransition, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';

import { Colors, Constants } from '../../../config';

/**
 * The Login screen's Continue: disabled, with a spinner in place of its text, until the press's
 * work has ended. The control keeps that state itself, so that a press draws the control again,
 * not the whole screen.
 */
export function ContinueButton({ onContinue }: { onContinue: () => Promise<void> }) {
  const [busy, setBusy] = useState(false);
  // Guards against a second press that lands before the disabled control has been drawn.
  const running = useRef(false);

  const press = async () => {
    if (running.current) return;
    running.current = true;
    // The work starts before the control is drawn busy, so that its request is on its way while
    // the control is drawn: the drawing waits for a task of its own, the work's first steps run
    // before it.
    const work = onContinue();
    startTransition(() => setBusy(true));
    try {
      await work;
    } finally {
      running.current = false;
      setBusy(false);
    }
  };

  return (
    <Pressable
      testID="continue-button"
      accessibilityRole="button"
      accessibilityLabel={Constants.Continue}
      disabled={busy}
      aria-disabled={busy}
      aria-busy={busy}
      onPress={() => void press()}
      style={styles.button}
    >
      {busy ? (
        <ActivityIndicator size="small" color={Colors.Black} aria-hidden />
      ) : (
        <Text style={styles.buttonText}>{Constants.Continue}</Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    marginTop: 20,
    minHeight: 48,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: Colors.Dark_blue,
    backgroundColor: Colors.White,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontSize: 16, fontWeight: 'bold', color: Colors.Black },
});
