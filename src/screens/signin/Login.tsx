import { useFocusEffect } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Alert,
  BackHandler,
  Image,
  Keyboard,
  KeyboardAvoidingView,
  Linking,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  TouchableWithoutFeedback,
  useWindowDimensions,
  View,
} from 'react-native';
import Toast from 'react-native-toast-message';
import { useDispatch, useSelector } from 'react-redux';

import type { RootStackParamList } from '../../app/navigationTypes';
import { Loader } from '../../components/Loader';
import {
  Colors,
  Constants,
  contain,
  cover,
  EMAIL_CAMERA_EVENT_STACK,
  emailAddress,
  hardwareBackPress,
  Images,
  Navigation_SCREEN,
  Validation,
} from '../../config';
import { brandConfigOf } from '../../lib/brand';
import { log } from '../../lib/log';
import { isSet, textOf } from '../../lib/values';
import { device } from '../../platform/device';
import { SafeAreaView } from '../../platform/safeArea';
import { getEmailLookup } from '../../services';
import type { LookupResult } from '../../services/types';
import { loginDataClear } from '../../state/actions';
import type { RootState } from '../../state/store';
import {
  EMAIL,
  getItem,
  HAS_VISITED_EVENT_LIST,
  ISEMAIL,
  LOGIN_INFO,
  removeItem,
  setItem,
  SHOWCODELOGIN,
  URL,
} from '../../storage';
import { type DeviceFacts, lookupOutcome, lookupQuery, nextSignInRoute } from './loginRules';

type Props = NativeStackScreenProps<RootStackParamList, 'LOGIN'>;

/** Removed, in this order, when the user leaves the app from the Login screen. */
const SIGN_OUT_KEYS = [
  LOGIN_INFO,
  URL,
  HAS_VISITED_EVENT_LIST,
  ISEMAIL,
  SHOWCODELOGIN,
  EMAIL,
] as const;

const TOAST_MS = 2000;

function showToast(text: string) {
  Toast.show({ type: 'error', text1: text, visibilityTime: TOAST_MS });
}

/** Opens a page of the company website in the app the system registers for it. */
async function openOutside(address: string) {
  try {
    await Linking.openURL(address);
  } catch (error) {
    log.warn('err', error);
  }
}

async function readDeviceFacts(): Promise<DeviceFacts> {
  const uniqueId = await device.uniqueId();
  const deviceName = await device.deviceName();
  const uniqueIdAgain = await device.uniqueId();
  const manufacturer = await device.manufacturer();
  const appVersion = device.appVersion();
  return { uniqueId, deviceName, uniqueIdAgain, manufacturer, appVersion };
}

/**
 * The email sign-in screen: checks the address, looks it up with the device's facts, keeps the
 * answer and leads to the event list or the code delivery screen.
 */
export function Login({ navigation }: Props) {
  const dispatch = useDispatch();
  const loading = useSelector((state: RootState) => state.app.loading);
  const brand = brandConfigOf(useSelector((state: RootState) => state.app.customBrandData));
  const { width, height } = useWindowDimensions();
  const orientation = height > width ? 'PORTRAIT' : 'LANDSCAPE';

  const [address, setAddress] = useState('');
  const [errorText, setErrorText] = useState('');
  const [busy, setBusy] = useState(false);
  // Guards against a second press that lands before the disabled control has been drawn.
  const running = useRef(false);

  useEffect(() => {
    let open = true;
    void getItem(ISEMAIL).then((stored) => {
      if (open && isSet(stored)) setAddress(String(stored));
    });
    return () => {
      open = false;
    };
  }, []);

  const onEmailAddressChange = (text: string) => {
    setAddress(text);
    setErrorText(Validation.Emailregrex.test(text) ? '' : Constants.Not_Valid_Email);
  };

  const Continue = async () => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      await setItem(ISEMAIL, address);
      if (address === '') {
        setErrorText(Constants.Email_Required);
        return;
      }
      if (!Validation.Emailregrex.test(address)) {
        setErrorText(Constants.Not_Valid_Email);
        return;
      }
      Keyboard.dismiss();
      await setItem(EMAIL, address);
      const facts = await readDeviceFacts();
      const result = await getEmailLookup(lookupQuery(address, facts));

      // Only a 200 answer with a record body is kept; anything else shows a toast, stores
      // nothing and leaves the user here to try again.
      const outcome = lookupOutcome(result);
      if (outcome.kind === 'refused') {
        showToast(outcome.toast);
        return;
      }
      await setItem(LOGIN_INFO, outcome.body);

      const next = nextSignInRoute(outcome.body, brand);
      if (next === Navigation_SCREEN.EVENTLIST) {
        navigation.navigate(Navigation_SCREEN.WEBVIEW, {
          screen: EMAIL_CAMERA_EVENT_STACK,
          params: { screen: Navigation_SCREEN.EVENTLIST },
        });
      } else if (next === Navigation_SCREEN.EMAIL) {
        navigation.navigate(Navigation_SCREEN.WEBVIEW, {
          screen: EMAIL_CAMERA_EVENT_STACK,
          params: { screen: Navigation_SCREEN.EMAIL, params: outcome.body as LookupResult },
        });
      }
    } catch (error) {
      log.error('error in continue', error);
    } finally {
      running.current = false;
      setBusy(false);
    }
  };

  const leaveApp = useCallback(async () => {
    setAddress('');
    for (const key of SIGN_OUT_KEYS) await removeItem(key);
    dispatch(loginDataClear());
    BackHandler.exitApp();
  }, [dispatch]);

  const backAction = useCallback(() => {
    Alert.alert(Constants.HoldOn, Constants.Want_Back, [
      { text: Constants.Cancel, onPress: () => undefined, style: 'cancel' },
      { text: Constants.Ok, onPress: () => void leaveApp() },
    ]);
    return true;
  }, [leaveApp]);

  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener(hardwareBackPress, backAction);
      return () => subscription.remove();
    }, [backAction]),
  );

  const TermsUrl = () => void openOutside(Constants.termUrl);
  const PrivacyUrl = () => void openOutside(Constants.privacyUrl);
  const NeedLoginUrl = () => void openOutside(Constants.needLoginUrl);

  const background = textOf(brand?.login_page_background_color);
  const pictureAddress = textOf(brand?.login_page_image);
  const companyName = textOf(brand?.company_name);

  return (
    <SafeAreaView
      testID="login-screen"
      style={[styles.fill, background !== undefined && { backgroundColor: background }]}
    >
      <Loader visible={loading} />
      <KeyboardAvoidingView
        style={styles.fill}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <TouchableWithoutFeedback onPress={Keyboard.dismiss} accessible={false}>
            <View style={styles.fill}>
              <View style={[styles.brand, { height: height / 2 }]}>
                {/* Brand art: nothing a screen reader needs. */}
                <Image
                  testID="login-brand-image"
                  aria-hidden
                  source={pictureAddress ? { uri: pictureAddress } : Images.Login}
                  resizeMode={cover}
                  style={[
                    styles.brandPicture,
                    { width: orientation === 'PORTRAIT' ? '60%' : '30%' },
                  ]}
                />
              </View>

              <Text style={styles.title} accessibilityRole="header">
                {Constants.Login_Title}
              </Text>
              <TextInput
                testID="email-input"
                accessibilityLabel={Constants.Login_Title}
                style={styles.input}
                value={address}
                onChangeText={onEmailAddressChange}
                placeholder={Constants.Enter_EmailAdd}
                keyboardType={emailAddress}
                autoCapitalize="none"
                autoCorrect={false}
                autoComplete="email"
              />
              {errorText !== '' && (
                <Text
                  testID="email-error"
                  accessibilityRole="alert"
                  accessibilityLiveRegion="polite"
                  style={styles.error}
                >
                  {` ${errorText}`}
                </Text>
              )}

              <Pressable
                testID="continue-button"
                accessibilityRole="button"
                accessibilityLabel={Constants.Continue}
                disabled={busy}
                aria-disabled={busy}
                aria-busy={busy}
                onPress={() => void Continue()}
                style={styles.button}
              >
                {busy ? (
                  <ActivityIndicator size="small" color={Colors.Black} aria-hidden />
                ) : (
                  <Text style={styles.buttonText}>{Constants.Continue}</Text>
                )}
              </Pressable>

              <Text style={styles.help} onPress={NeedLoginUrl} accessibilityRole="link">
                {Constants.NeedLogin}
              </Text>
              <Text style={[styles.small, styles.centred]}>{Constants.byLogin}</Text>
              <View style={styles.row}>
                <Text style={styles.link} onPress={TermsUrl} accessibilityRole="link">
                  {Constants.terms}
                </Text>
                <Text style={styles.small}> {Constants.and} </Text>
                <Text style={styles.link} onPress={PrivacyUrl} accessibilityRole="link">
                  {Constants.privacyPolicy}
                </Text>
              </View>

              <View style={styles.foot}>
                <Text style={styles.small}>{Constants.Version}</Text>
                {companyName !== undefined ? (
                  <Text style={styles.small}>{companyName}</Text>
                ) : (
                  <Image
                    testID="login-foot-logo"
                    aria-hidden
                    source={Images.Splash_btm}
                    resizeMode={contain}
                    style={styles.footLogo}
                  />
                )}
              </View>
            </View>
          </TouchableWithoutFeedback>
        </ScrollView>
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { flexGrow: 1, paddingHorizontal: 24, paddingBottom: 16 },
  brand: { width: '100%', alignItems: 'center', justifyContent: 'center' },
  brandPicture: { height: '50%' },
  title: { fontSize: 20, fontWeight: 'bold', color: Colors.Black, marginBottom: 12 },
  input: {
    borderWidth: 1,
    borderColor: Colors.Dark_blue,
    borderRadius: 6,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontSize: 16,
    color: Colors.Black,
    backgroundColor: Colors.White,
  },
  error: { color: Colors.Red, fontWeight: 'bold', marginTop: 6 },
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
  help: {
    marginTop: 16,
    textAlign: 'center',
    textDecorationLine: 'underline',
    color: Colors.Black,
  },
  small: { fontSize: 13, color: Colors.Black },
  centred: { textAlign: 'center', marginTop: 12 },
  row: { flexDirection: 'row', justifyContent: 'center', flexWrap: 'wrap', marginTop: 4 },
  link: { fontSize: 13, color: Colors.Dark_blue, textDecorationLine: 'underline' },
  foot: {
    marginTop: 'auto',
    paddingTop: 24,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  footLogo: { width: 110, height: 28 },
});
