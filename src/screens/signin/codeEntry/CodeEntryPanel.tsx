import { useState, type RefObject } from 'react';
import {
  Linking,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  type TextStyle,
  TouchableOpacity,
  useWindowDimensions,
  View,
} from 'react-native';

import { ErrorLine } from '../../../components/ErrorLine';
import { FlashBanner, type FlashBannerHandle } from '../../../components/FlashBanner';
import { ToastHost } from '../../../components/ToastHost';
import { Colors, Constants } from '../../../config';
import { cellSize, nextCell, OTP_LENGTH } from '../../../lib/codeCells';
import { log } from '../../../lib/log';
import { HELP_TEXT_SIZE } from '../helpText';
import type { Orientation } from '../orientation';
import type { useCodeEntry } from './useCodeEntry';

/** 24 × 1.5 = 36: the largest digit a 50-unit square holds with its line height. */
export const DIGIT_MAX_SCALE = 1.5;
const CODE_HINT = `${OTP_LENGTH} digits`;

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
  const { field } = entry;
  const { width } = useWindowDimensions();
  const size = cellSize(width, orientation);
  // The focus shows on the cell that takes the next digit, not around the hidden field.
  const [focused, setFocused] = useState(false);
  const next = nextCell(entry.cells);

  const openSupport = () => {
    Linking.openURL(Constants.razevoSupport).catch((error: unknown) => log.error('err', error));
  };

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

            {/* Screen readers meet the code as one field, the hidden one, whose value is the
                digits; the cells only draw it. */}
            <Pressable
              style={styles.cells}
              onPress={() => field.current?.focus()}
              accessible={false}
              tabIndex={-1}
            >
              {entry.cells.map((digit, index) => (
                <View
                  key={index}
                  testID={`otp-cell-${index}`}
                  aria-hidden
                  style={[
                    styles.cell,
                    { width: size.width, height: size.height, marginHorizontal: size.margin },
                    focused && index === next && styles.nextCell,
                  ]}
                >
                  {/* The cell's square is fixed: the digit grows with the system font up to
                      what the square holds. */}
                  <Text
                    style={[styles.digit, { fontSize: size.digitSize }]}
                    maxFontSizeMultiplier={DIGIT_MAX_SCALE}
                  >
                    {digit}
                  </Text>
                </View>
              ))}
              <TextInput
                ref={field}
                testID="otp-input"
                accessibilityLabel={Constants.OtpHeading}
                accessibilityHint={CODE_HINT}
                style={[styles.hiddenField, noFocusRing]}
                value={entry.cells.join('')}
                onChangeText={entry.onChangeText}
                onKeyPress={({ nativeEvent }) => entry.onKeyPress(nativeEvent.key)}
                onFocus={() => setFocused(true)}
                onBlur={() => setFocused(false)}
                keyboardType="number-pad"
                maxLength={OTP_LENGTH}
                autoFocus
                caretHidden
                selectionColor="transparent"
                contextMenuHidden={false}
                underlineColorAndroid="transparent"
                // Offers a code received by message: Android's SMS code, iOS's one-time code,
                // the browser's one-time-code.
                autoComplete="one-time-code"
              />
            </Pressable>

            <ErrorLine testID="otp-error" text={entry.codeError} style={styles.error} />

            <View style={styles.resendRow}>
              {entry.countdown === 0 ? (
                <Text style={styles.resendText}>
                  {"Didn't receive the code?"}
                  <Text
                    testID="resend-button"
                    accessibilityRole="button"
                    style={styles.resendLink}
                    onPress={entry.resend}
                  >
                    {' Resend'}
                  </Text>
                </Text>
              ) : (
                <Text style={styles.resendText}>{`Resend Login Code: ${entry.countdown}s`}</Text>
              )}
            </View>

            <TouchableOpacity
              testID="otp-ok"
              accessibilityRole="button"
              style={styles.ok}
              onPress={() => void entry.ok()}
            >
              <Text style={styles.okText}>{Constants.Ok}</Text>
            </TouchableOpacity>

            <Text
              testID="otp-help"
              accessibilityRole="link"
              style={styles.help}
              onPress={openSupport}
            >
              {Constants.NeedLogin}
            </Text>
          </View>
        </ScrollView>
        <FlashBanner ref={flashRef} />
        {/* Toasts raised while the panel is up show above it. */}
        <ToastHost />
      </View>
    </Modal>
  );
}

/**
 * The browser's focus ring would circle the whole row (the field lies over it); the next cell
 * shows the focus instead. React Native's types know no "none", which react-native-web takes.
 */
const noFocusRing = { outlineStyle: 'none' } as unknown as TextStyle;

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(128, 128, 128, 0.6)' },
  scroll: { flexGrow: 1, justifyContent: 'center', padding: 16 },
  card: { backgroundColor: Colors.White, borderRadius: 10, padding: 20, alignItems: 'center' },
  close: { alignSelf: 'flex-end', paddingHorizontal: 8 },
  closeText: { fontSize: 22, color: Colors.Black },
  heading: { fontSize: 20, fontWeight: 'bold', color: Colors.Black, marginBottom: 16 },
  cells: { flexDirection: 'row', justifyContent: 'center' },
  cell: {
    borderRadius: 6,
    // Drawn over by the cell's own colour until the cell shows the focus.
    borderWidth: 2,
    borderColor: 'transparent',
    backgroundColor: Colors.Event_backgroud_gray_color,
    alignItems: 'center',
    justifyContent: 'center',
  },
  nextCell: { borderColor: Colors.Dark_blue },
  digit: { color: Colors.White },
  // Drawn as nothing but kept visible to screen readers, which skip a view of opacity 0.
  hiddenField: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    color: 'transparent',
    backgroundColor: 'transparent',
    borderWidth: 0,
  },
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
