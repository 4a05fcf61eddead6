import { useRoute } from '@react-navigation/native';
import { memo, useEffect, useEffectEvent, useRef } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, useWindowDimensions } from 'react-native';

import { BackButton } from '../../components/BackButton';
import { ErrorLine } from '../../components/ErrorLine';
import { Colors, Constants } from '../../config';
import { SafeAreaView } from '../../platform/safeArea';
import { useScreenLife } from '../useScreenLife';
import { CodeEntryPanel } from './codeEntry/CodeEntryPanel';
import { useCodeEntry } from './codeEntry/useCodeEntry';
import { useCodePanel } from './codeEntry/useCodePanel';
import { ContactList } from './delivery/ContactList';
import { DELIVERY_LAYOUT } from './delivery/deliveryLayout';
import { lookupEmail, showCodeFor } from './delivery/emailParams';
import { useContactSelection } from './delivery/useContactSelection';
import { useDeliveryStorage } from './delivery/useDeliveryStorage';
import { useSendCode } from './delivery/useSendCode';
import type { NestedStackRoute } from './navigation';
import { orientationOf } from './orientation';

/**
 * The code delivery screen: the contact addresses and phone numbers on file, masked; the user
 * ticks one and asks for a login code, which opens the code entry panel. With an event address
 * stored it hands over to the event web view as it opens. Drawn again for what it shows, not
 * each time the stacks around it change (as when the event web view opens over it).
 */
export const Email = memo(function Email() {
  const params = useRoute<NestedStackRoute<'EMAIL'>>().params;
  const window = useWindowDimensions();
  const orientation = orientationOf(window);
  const layout = DELIVERY_LAYOUT[orientation];
  const life = useScreenLife();
  const stored = useDeliveryStorage(life);
  const contacts = useContactSelection(params);
  const panel = useCodePanel();
  const email = lookupEmail(params);
  const showCode = showCodeFor(params, stored.storedShowCode);
  const { selectedEmail, selectedPhone } = contacts;

  const { sendCode, notSent } = useSendCode({
    life,
    email,
    showCode,
    selectedEmail,
    selectedPhone,
    setSelectionError: contacts.setSelectionError,
    openPanel: panel.open,
    hidePanel: panel.hide,
    flash: panel.flash,
  });

  const entry = useCodeEntry({
    life,
    email,
    showCode,
    headerColor: stored.headerColor,
    sendCode,
    clearSelection: contacts.clearSelection,
    hidePanel: panel.hide,
    flash: panel.flash,
  });

  // The opening steps, started in this order; each runs on by itself. Storage completes them
  // in the order issued, so the `finalUri` hand-over comes before the `uri` one.
  const openScreen = useEffectEvent(() => {
    void stored.opening.restoreData(entry.signedIn);
    entry.openEntry();
    void stored.opening.reload();
    void stored.opening.getLoginInfo();
    void stored.opening.readStoredShowCode();
  });

  // The opening steps run once per opening; a development re-mount only reopens the screen.
  const opened = useRef(false);
  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    openScreen();
  }, []);

  return (
    <SafeAreaView style={styles.screen}>
      <ScrollView contentContainerStyle={styles.content}>
        <BackButton
          testID="email-back-button"
          style={styles.back}
          onPress={() => void stored.back()}
        />

        {/* Two lines on most phones; a narrow screen or a large system font wraps it onto more,
            never cuts it. */}
        <Text
          testID="login-code-heading"
          accessibilityRole="header"
          style={[styles.heading, { fontSize: layout.heading }]}
        >
          {Constants.LoginCodeHeading}
        </Text>

        <ContactList
          emails={contacts.emails}
          phones={contacts.phones}
          selectedEmail={selectedEmail}
          selectedPhone={selectedPhone}
          layout={layout}
          onEmail={contacts.toggleEmail}
          onPhone={contacts.togglePhone}
        />

        <ErrorLine testID="selection-error" text={contacts.selectionError} style={styles.error} />
        <ErrorLine testID="send-error" text={notSent} style={styles.error} />

        <TouchableOpacity
          testID="sendCode"
          accessibilityRole="button"
          style={[styles.send, { width: layout.sendWidth }]}
          onPress={() => sendCode(true)}
        >
          <Text style={styles.sendText}>Send Code</Text>
        </TouchableOpacity>
      </ScrollView>

      <CodeEntryPanel
        visible={panel.visible}
        orientation={orientation}
        entry={entry}
        onRequestClose={panel.hide}
        flashRef={panel.flashRef}
      />
    </SafeAreaView>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.Event_backgroud_gray_color },
  content: { flexGrow: 1, paddingBottom: 24 },
  back: { alignSelf: 'flex-start', margin: 10 },
  heading: { color: Colors.White, textAlign: 'center', marginHorizontal: 16, marginVertical: 20 },
  error: { textAlign: 'center', marginTop: 8, marginHorizontal: 16 },
  send: {
    alignSelf: 'center',
    marginTop: 24,
    backgroundColor: Colors.White,
    borderRadius: 6,
    paddingVertical: 12,
    alignItems: 'center',
  },
  sendText: { color: Colors.Black, fontWeight: 'bold', fontSize: 16 },
});
