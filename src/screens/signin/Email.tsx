import { Ionicons } from '@expo/vector-icons';
import { useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useEffectEvent, useRef, useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  useWindowDimensions,
} from 'react-native';
import BouncyCheckbox from 'react-native-bouncy-checkbox';
import type FlashMessage from 'react-native-flash-message';
import { useDispatch } from 'react-redux';

import { Colors, Constants, Navigation_SCREEN, SUCCESS_BANNER_COLOR } from '../../config';
import { withPushToken } from '../../lib/eventAddress';
import { log } from '../../lib/log';
import { convertEmail, convertPhoneNo } from '../../lib/masking';
import { isSet, textOf } from '../../lib/values';
import { SafeAreaView } from '../../platform/safeArea';
import type { LookupResult } from '../../services/types';
import { logincodeRequest } from '../../state/actions';
import {
  EMAIL,
  FCM_TOKEN,
  HAS_VISITED_EVENT_LIST,
  LOGIN_INFO,
  SELECTED_HEADER_COLOR,
  SHOWCODE,
  SHOWCODELOGIN,
  URL,
  getItem,
  removeItem,
  setItem,
} from '../../storage';
import { CodeEntryPanel, type Orientation } from './CodeEntryPanel';
import { contactEmails, contactPhones, lookupEmail, showCodeFor } from './emailParams';
import type { NestedStackNavigation, NestedStackRoute } from './navigation';
import { sendCodeRecord } from './requests';
import { useCodeEntry } from './useCodeEntry';

/** The "sent to" banner follows the send this much later. */
const BANNER_DELAY_MS = 100;
const SENT_TO = 'Login code sent to ';

/** Keys forgotten by the way back, in this order. */
const FORGOTTEN_ON_BACK = [EMAIL, URL, SHOWCODELOGIN, HAS_VISITED_EVENT_LIST, LOGIN_INFO] as const;

const LAYOUT = {
  PORTRAIT: {
    heading: 20,
    rowWidth: '90%',
    rowInset: '26%',
    textWidth: '90%',
    textSize: 16,
    textSpace: 9,
    sendWidth: '65%',
  },
  LANDSCAPE: {
    heading: 25,
    rowWidth: '100%',
    rowInset: '0%',
    textWidth: '45%',
    textSize: 20,
    textSpace: 18,
    sendWidth: '45%',
  },
} as const;

/** At most one of the two is set. */
type Selection = { email?: string; phone?: string };

/**
 * The code delivery screen: the contact addresses and phone numbers on file, masked; the user
 * ticks one and asks for a login code, which opens the code entry panel. With an event address
 * stored it hands over to the event web view as it opens.
 */
export function Email() {
  const navigation = useNavigation<NestedStackNavigation<'EMAIL'>>();
  const params = useRoute<NestedStackRoute<'EMAIL'>>().params;
  const dispatch = useDispatch();
  const { width, height } = useWindowDimensions();
  const orientation: Orientation = height > width ? 'PORTRAIT' : 'LANDSCAPE';
  const layout = LAYOUT[orientation];

  const emails = contactEmails(params);
  const phones = contactPhones(params);

  const [selection, setSelection] = useState<Selection>(() => ({
    email: contactEmails(params)[0],
  }));
  const [selectionError, setSelectionError] = useState('');
  const [panelVisible, setPanelVisible] = useState(false);
  const [storedShowCode, setStoredShowCode] = useState<string | number>('');
  const storedLookup = useRef<LookupResult | null>(null);
  const headerColor = useRef<string | undefined>(undefined);
  const flashRef = useRef<FlashMessage>(null);
  const bannerTimers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const open = useRef(true);

  const showCode = showCodeFor(params, storedShowCode);
  const selectedEmail = textOf(selection.email);
  const selectedPhone = textOf(selection.phone);

  const flash = useCallback((message: string) => {
    flashRef.current?.showMessage({
      message,
      type: 'success',
      backgroundColor: SUCCESS_BANNER_COLOR,
    });
  }, []);

  const sendCodeData = async () => {
    const destination = selectedEmail ?? selectedPhone;
    if (destination !== undefined) {
      dispatch(
        logincodeRequest(sendCodeRecord({ email: lookupEmail(params), showCode, destination })),
      );
    }
    await setItem(SHOWCODE, showCode);
  };

  const sendCode = (withMessage = true) => {
    if (selectedEmail !== undefined || selectedPhone !== undefined) {
      setPanelVisible(true);
      if (withMessage) {
        const masked =
          selectedEmail !== undefined
            ? convertEmail(selectedEmail)
            : convertPhoneNo(selectedPhone!);
        const banner = setTimeout(() => {
          bannerTimers.current.delete(banner);
          flash(SENT_TO + masked);
        }, BANNER_DELAY_MS);
        bannerTimers.current.add(banner);
      }
    } else {
      setSelectionError(Constants.selectEmail);
    }
    void sendCodeData();
  };

  const entry = useCodeEntry({
    email: lookupEmail(params),
    showCode,
    headerColor,
    sendCode,
    clearSelection: () => {
      setSelection({});
      setSelectionError('');
    },
    hidePanel: () => setPanelVisible(false),
    flash,
  });

  const toggleEmail = (address: string) =>
    setSelection((current) => (current.email === address ? {} : { email: address }));
  const togglePhone = (phone: string) =>
    setSelection((current) => (current.phone === phone ? {} : { phone }));

  const back = async () => {
    const shows = storedLookup.current?.shows;
    if (Array.isArray(shows) && shows.length > 1) {
      navigation.goBack();
      for (const key of FORGOTTEN_ON_BACK) await removeItem(key);
    } else {
      for (const key of FORGOTTEN_ON_BACK) await removeItem(key);
      if (open.current) navigation.navigate(Navigation_SCREEN.LOGIN, undefined, { pop: true });
    }
  };

  /** Reads the header colour; with an event address stored, hands over to the event web view. */
  const restoreData = async () => {
    headerColor.current = textOf(await getItem(SELECTED_HEADER_COLOR));
    try {
      const address = textOf(await getItem(URL));
      if (address === undefined) return;
      await setItem(HAS_VISITED_EVENT_LIST, 'true');
      // Signed in already: this screen's expiry must not forget the stored address.
      entry.signedIn();
      if (open.current) navigation.navigate(Navigation_SCREEN.WEBVIEWSCREEN, { uri: address });
    } catch (error) {
      log.error('err', error);
    }
  };

  /** The stored-address shortcut: the address with the push token appended as it is stored. */
  const reload = async () => {
    const address = textOf(await getItem(URL));
    const token = await getItem(FCM_TOKEN);
    if (address !== undefined && open.current) {
      navigation.navigate(Navigation_SCREEN.WEBVIEWSCREEN, {
        finalUri: withPushToken(address, token),
      });
    }
  };

  const getLoginInfo = async () => {
    try {
      const body = await getItem<LookupResult>(LOGIN_INFO);
      storedLookup.current = body !== null && typeof body === 'object' ? body : null;
    } catch (error) {
      log.error('err', error);
    }
  };

  const readStoredShowCode = () =>
    getItem(SHOWCODELOGIN).then((code) => {
      if ((typeof code === 'string' || typeof code === 'number') && isSet(code)) {
        setStoredShowCode(code);
      }
    });

  // The opening steps, started in this order; each runs on by itself. Storage completes them
  // in the order issued, so the `finalUri` hand-over comes before the `uri` one.
  const openScreen = useEffectEvent(() => {
    void restoreData();
    entry.openEntry();
    void reload();
    void getLoginInfo();
    void readStoredShowCode();
  });

  // The opening steps run once per opening; a development re-mount only reopens the screen.
  const opened = useRef(false);
  useEffect(() => {
    open.current = true;
    if (!opened.current) {
      opened.current = true;
      openScreen();
    }
    const banners = bannerTimers.current;
    return () => {
      open.current = false;
      banners.forEach(clearTimeout);
      banners.clear();
    };
  }, []);

  return (
    <SafeAreaView style={styles.screen}>
      <ScrollView contentContainerStyle={styles.content}>
        <TouchableOpacity
          testID="email-back-button"
          accessibilityRole="button"
          accessibilityLabel="Back"
          style={styles.back}
          onPress={() => void back()}
        >
          <Ionicons name="arrow-back-circle" size={40} color={Colors.White} />
        </TouchableOpacity>

        <Text
          testID="login-code-heading"
          accessibilityRole="header"
          numberOfLines={2}
          // Two lines at most: a large system font shrinks the heading to fit rather than cut it.
          adjustsFontSizeToFit
          style={[styles.heading, { fontSize: layout.heading }]}
        >
          {Constants.LoginCodeHeading}
        </Text>

        {emails.map((address, index) => (
          <ContactRow
            key={`email-${index}`}
            group="selectcheckbox1"
            label={convertEmail(address) ?? ''}
            checked={selectedEmail !== undefined && selectedEmail === address}
            layout={layout}
            onPress={() => toggleEmail(address)}
          />
        ))}
        {phones.map((phone, index) => (
          <ContactRow
            key={`phone-${index}`}
            group="selectcheckbox2"
            label={convertPhoneNo(phone)}
            checked={selectedPhone !== undefined && selectedPhone === phone}
            layout={layout}
            lines={2}
            onPress={() => togglePhone(phone)}
          />
        ))}

        {selectionError !== '' && (
          <Text
            testID="selection-error"
            accessibilityRole="alert"
            accessibilityLiveRegion="polite"
            style={styles.error}
          >
            {' '}
            {selectionError}
          </Text>
        )}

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
        visible={panelVisible}
        orientation={orientation}
        entry={entry}
        onRequestClose={() => setPanelVisible(false)}
        flashRef={flashRef}
      />
    </SafeAreaView>
  );
}

function ContactRow(props: {
  group: string;
  label: string;
  checked: boolean;
  layout: (typeof LAYOUT)[Orientation];
  lines?: number;
  onPress: () => void;
}) {
  const { layout } = props;
  return (
    <View style={[styles.row, { width: layout.rowWidth, marginLeft: layout.rowInset }]}>
      <BouncyCheckbox
        testID={props.group}
        accessibilityRole="checkbox"
        accessibilityLabel={props.label}
        aria-checked={props.checked}
        size={36}
        fillColor={Colors.White}
        isChecked={props.checked}
        useBuiltInState={false}
        // A tick in the screen's own colour on the white fill (the library's tick is white).
        iconComponent={
          props.checked ? (
            <Ionicons
              testID={`${props.group}-tick`}
              name="checkmark-sharp"
              size={24}
              color={Colors.Event_backgroud_gray_color}
              accessibilityElementsHidden
              importantForAccessibility="no-hide-descendants"
            />
          ) : null
        }
        disableText
        onPress={props.onPress}
      />
      {/* The checkbox carries the same text as its name. */}
      <Text
        aria-hidden
        numberOfLines={props.lines}
        style={[
          styles.contact,
          {
            width: layout.textWidth,
            fontSize: layout.textSize,
            marginHorizontal: layout.textSpace,
          },
        ]}
      >
        {props.label}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.Event_backgroud_gray_color },
  content: { flexGrow: 1, paddingBottom: 24 },
  back: { alignSelf: 'flex-start', margin: 10 },
  heading: { color: Colors.White, textAlign: 'center', marginHorizontal: 16, marginVertical: 20 },
  row: { flexDirection: 'row', alignItems: 'center', marginVertical: 8 },
  contact: { color: Colors.White },
  error: { color: Colors.Red, fontWeight: 'bold', textAlign: 'center', marginTop: 8 },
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
