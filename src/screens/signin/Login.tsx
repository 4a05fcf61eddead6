import { memo } from 'react';
import {
  Image,
  Keyboard,
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  TouchableWithoutFeedback,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSelector } from 'react-redux';

import { ErrorLine } from '../../components/ErrorLine';
import { Loader } from '../../components/Loader';
import { Colors, Constants, cover, emailAddress, Images } from '../../config';
import { textOf } from '../../lib/values';
import { readBrandConfig } from '../../services/answers';
import { SafeAreaView } from '../../platform/safeArea';
import type { RootState } from '../../state/store';
import { orientationOf } from './orientation';
import { ContinueButton } from './login/ContinueButton';
import { LoginFooter } from './login/LoginFooter';
import { useLeaveAppOnBack } from './login/useLeaveAppOnBack';
import { useLoginContinue } from './login/useLoginContinue';

/**
 * The email sign-in screen: checks the address, looks it up with the device's facts, keeps the
 * answer and leads to the event list or the code delivery screen. Drawn again for what it shows,
 * not each time the stack around it changes (as when the screens after it open).
 */
export const Login = memo(function Login() {
  const brand = readBrandConfig(useSelector((state: RootState) => state.app.customBrandData));
  const window = useWindowDimensions();
  const form = useLoginContinue(brand);
  useLeaveAppOnBack(form.setAddress);

  const background = textOf(brand?.login_page_background_color);
  const pictureAddress = textOf(brand?.login_page_image);
  const pictureWidth = orientationOf(window) === 'PORTRAIT' ? '60%' : '30%';

  return (
    <SafeAreaView
      testID="login-screen"
      style={[styles.fill, background !== undefined && { backgroundColor: background }]}
    >
      <LoginLoader />
      <KeyboardAvoidingView
        style={styles.fill}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <TouchableWithoutFeedback onPress={Keyboard.dismiss} accessible={false}>
            <View style={styles.fill}>
              <View style={[styles.brand, { height: window.height / 2 }]}>
                {/* Brand art: nothing a screen reader needs. */}
                <Image
                  testID="login-brand-image"
                  aria-hidden
                  source={pictureAddress ? { uri: pictureAddress } : Images.Login}
                  resizeMode={cover}
                  style={[styles.brandPicture, { width: pictureWidth }]}
                />
              </View>

              <Text style={styles.title} accessibilityRole="header">
                {Constants.Login_Title}
              </Text>
              <TextInput
                testID="email-input"
                accessibilityLabel={Constants.Login_Title}
                style={styles.input}
                value={form.address}
                onChangeText={form.onEmailAddressChange}
                placeholder={Constants.Enter_EmailAdd}
                keyboardType={emailAddress}
                autoCapitalize="none"
                autoCorrect={false}
                autoComplete="email"
              />
              <ErrorLine testID="email-error" text={form.errorText} style={styles.error} />

              <ContinueButton onContinue={form.Continue} />

              <LoginFooter companyName={textOf(brand?.company_name)} />
            </View>
          </TouchableWithoutFeedback>
        </ScrollView>
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
});

/**
 * The spinner of the store's requests, reading the flag itself: a request's start and end then
 * draw the spinner again, not the whole screen (nor the screen under the ones that follow).
 */
function LoginLoader() {
  const loading = useSelector((state: RootState) => state.app.loading);
  return <Loader visible={loading} />;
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
  error: { marginTop: 6 },
});
