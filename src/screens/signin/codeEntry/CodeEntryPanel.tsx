import { memo, type RefObject } from 'react';
import { Linking, Modal, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { ErrorLine } from '../../../components/ErrorLine';
import { FlashBanner, type FlashBannerHandle } from '../../../components/FlashBanner';
import { ToastHost } from '../../../components/ToastHost';
import { Colors, Constants } from '../../../config';
import { log } from '../../../lib/log';
import { HELP_TEXT_SIZE } from '../helpText';
import type { Orientation } from '../orientation';
import { CodeCells } from './CodeCells';
import type { useCodeEntry } from './useCodeEntry';

type CodeEntry = Pick<
  ReturnType<typeof useCodeEntry>,
  | 'field'
  | 'cells'
  | 'codeError'
  | 'countdown'
  | 'onChangeText'
  | 'onKeyPress'
  | 'ok'
  | 'resend'
  | 'close'
>;

interface Props {
  visible: boolean;
  orientation: Orientation;
  entry: CodeEntry;
  /** The system back request: hides the panel and keeps everything else. */
  onRequestClose: () => void;
  /** The panel's banner area. */
  flashRef: RefObject<FlashBannerHandle | null>;
}

/** The code entry panel: six digit cells over a hidden one-time-code field, resend and Ok. */
export function CodeEntryPanel({ visible, orientation, entry, onRequestClose, flashRef }: Props) {
  return (
    <Modal
      testID="otp-panel"
      aria-label={Constants.OtpHeading}
      visible={visible}
      transparent
      animationType="slide"
      supportedOrientations={['portrait', 'landscape']}
      onRequestClose={onRequestClose}
    >
      <View style={styles.backdrop}>
        <CodeCard
          orientation={orientation}
          field={entry.field}
          cells={entry.cells}
          codeError={entry.codeError}
          countdown={entry.countdown}
          onChangeText={entry.onChangeText}
          onKeyPress={entry.onKeyPress}
          ok={entry.ok}
          resend={entry.resend}
          close={entry.close}
        />
        <FlashBanner ref={flashRef} />
        {/* Toasts raised while the panel is up show above it. */}
        <ToastHost />
      </View>
    </Modal>
  );
}

/**
 * The panel's card, drawn again for what it shows: not when the panel hides (it slides out as it
 * stood) or the screen around it changes.
 */
const CodeCard = memo(function CodeCard({
  orientation,
  ...entry
}: CodeEntry & { orientation: Orientation }) {
  const openSupport = () => {
    Linking.openURL(Constants.razevoSupport).catch((error: unknown) => log.error('err', error));
  };

  return (
    <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
      <View style={styles.card}>
        <TouchableOpacity
          testID="otp-close"
          accessibilityRole="button"
          accessibilityLabel="Close"
          style={styles.close}
          onPress={entry.close}
        >
          <Text style={styles.closeText}>x</Text>
        </TouchableOpacity>
        <Text testID="otp-heading" accessibilityRole="header" style={styles.heading}>
          {Constants.OtpHeading}
        </Text>

        <CodeCells entry={entry} orientation={orientation} />

        <ErrorLine testID="otp-error" text={entry.codeError} style={styles.error} />
        <ResendLine countdown={entry.countdown} onResend={entry.resend} />

        <TouchableOpacity
          testID="otp-ok"
          accessibilityRole="button"
          style={styles.ok}
          onPress={() => void entry.ok()}
        >
          <Text style={styles.okText}>{Constants.Ok}</Text>
        </TouchableOpacity>

        <Text testID="otp-help" accessibilityRole="link" style={styles.help} onPress={openSupport}>
          {Constants.NeedLogin}
        </Text>
      </View>
    </ScrollView>
  );
});

/** The seconds until a code may be sent again, then the Resend link. */
function ResendLine({ countdown, onResend }: { countdown: number; onResend: () => void }) {
  return (
    <View style={styles.resendRow}>
      {countdown === 0 ? (
        <Text style={styles.resendText}>
          {"Didn't receive the code?"}
          <Text
            testID="resend-button"
            accessibilityRole="button"
            style={styles.resendLink}
            onPress={onResend}
          >
            {' Resend'}
          </Text>
        </Text>
      ) : (
        <Text style={styles.resendText}>{`Resend Login Code: ${countdown}s`}</Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(128, 128, 128, 0.6)' },
  scroll: { flexGrow: 1, justifyContent: 'center', padding: 16 },
  card: { backgroundColor: Colors.White, borderRadius: 10, padding: 20, alignItems: 'center' },
  close: { alignSelf: 'flex-end', paddingHorizontal: 8 },
  closeText: { fontSize: 22, color: Colors.Black },
  heading: { fontSize: 20, fontWeight: 'bold', color: Colors.Black, marginBottom: 16 },
  error: { marginTop: 10 },
  resendRow: { marginTop: 16 },
  resendText: { color: Colors.Black, fontSize: 14 },
  resendLink: { color: Colors.Dark_blue, fontWeight: 'bold' },
  ok: {
    marginTop: 20,
    backgroundColor: Colors.Dark_blue,
    borderRadius: 6,
    paddingVertical: 10,
    paddingHorizontal: 40,
  },
  okText: { color: Colors.White, fontWeight: 'bold', fontSize: 16 },
  // A size of its own, so that the system font size grows it as it grows the texts around it.
  help: {
    fontSize: HELP_TEXT_SIZE,
    marginTop: 16,
    color: Colors.Safron,
    textDecorationLine: 'underline',
  },
});
