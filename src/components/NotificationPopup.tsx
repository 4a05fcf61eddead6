import { Image, Modal, Pressable, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { AccessibilityTexts, Colors, Constants, Images } from '../config';
import { textOf } from '../lib/values';

export interface NotificationPopupProps {
  visible: boolean;
  /** Drawn when it is a text; anything else that reaches the popup draws as the empty text. */
  title?: unknown;
  body?: unknown;
  /** Run on a tap on the Ok button or outside the card. */
  onCancelButton: () => void;
  /** Colour of the card's top band. */
  headerBgColor: string;
  /** Colour of the title and of the button label. */
  buttonColor: string;
}

const BAND_HEIGHT = 50;
const DISC_SIZE = 70;
const DISC_OVERLAP = 30;
const LOGO_SIZE = 50;

// Swallows taps on the card so that only taps beside it reach the backdrop.
const ignoreTap = () => {};

/**
 * The notice popup: a card in the middle of the screen over a backdrop without fill. A tap on
 * Ok or beside the card runs `onCancelButton`; a tap on the card itself does nothing.
 */
export function NotificationPopup({
  visible,
  title,
  body,
  onCancelButton,
  headerBgColor,
  buttonColor,
}: NotificationPopupProps) {
  const titleText = textOf(title) ?? '';
  return (
    <Modal
      transparent
      visible={visible}
      animationType="fade"
      onRequestClose={onCancelButton}
      // Named by its title, as a dialog must be.
      aria-label={titleText === '' ? AccessibilityTexts.notice : titleText}
    >
      <Pressable
        testID="notification-popup-backdrop"
        style={styles.backdrop}
        onPress={onCancelButton}
        accessible={false}
        tabIndex={-1}
      >
        <Pressable
          testID="notification-popup-card"
          style={styles.card}
          onPress={ignoreTap}
          accessible={false}
          tabIndex={-1}
        >
          <View
            testID="notification-popup-band"
            style={[styles.band, { backgroundColor: headerBgColor }]}
          />
          <View style={styles.disc}>
            <Image source={Images.AppLogo} style={styles.logo} resizeMode="contain" aria-hidden />
          </View>
          <Text
            testID="notification-popup-title"
            accessibilityRole="header"
            style={[styles.title, { color: buttonColor }]}
          >
            {titleText}
          </Text>
          <Text style={styles.body}>{textOf(body) ?? ''}</Text>
          <TouchableOpacity
            testID="notification-popup-ok"
            accessibilityRole="button"
            style={styles.button}
            onPress={onCancelButton}
          >
            <Text style={[styles.buttonLabel, { color: buttonColor }]}>
              {Constants.lableOkayBtn}
            </Text>
          </TouchableOpacity>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  card: { width: '92%', backgroundColor: Colors.White, borderRadius: 10, overflow: 'hidden' },
  band: { height: BAND_HEIGHT },
  disc: {
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    width: DISC_SIZE,
    height: DISC_SIZE,
    borderRadius: DISC_SIZE / 2,
    marginTop: -DISC_OVERLAP,
    backgroundColor: Colors.White,
  },
  logo: { width: LOGO_SIZE, height: LOGO_SIZE },
  title: { textAlign: 'center', fontSize: 17 },
  body: { textAlign: 'center', color: Colors.Black, fontSize: 13, marginTop: 5 },
  // At least 50 high: a large system font grows the button rather than cutting its label.
  button: {
    marginTop: 20,
    minHeight: 50,
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.Header_bgColor,
  },
  buttonLabel: { fontSize: 16 },
});
