import { memo } from 'react';
import { Image, Linking, StyleSheet, Text, View } from 'react-native';

import { Colors, Constants, contain, Images } from '../../../config';
import { log } from '../../../lib/log';
import { HELP_TEXT_SIZE } from '../helpText';

/** Opens a page of the company website in the app the system registers for it. */
async function openOutside(address: string) {
  try {
    await Linking.openURL(address);
  } catch (error) {
    log.warn('err', error);
  }
}

const TermsUrl = () => void openOutside(Constants.termUrl);
const PrivacyUrl = () => void openOutside(Constants.privacyUrl);
const NeedLoginUrl = () => void openOutside(Constants.needLoginUrl);

/**
 * The Login screen below Continue: the help, terms and privacy links, then the foot row with the
 * app's version and the brand's company name (or the built-in picture without one). Drawn again
 * only when the company name changes, not with each letter typed above it.
 */
export const LoginFooter = memo(function LoginFooter({
  companyName,
}: {
  companyName: string | undefined;
}) {
  return (
    <>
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
    </>
  );
});

const styles = StyleSheet.create({
  // A size of its own, so that the system font size grows it as it grows the texts around it.
  help: {
    fontSize: HELP_TEXT_SIZE,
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
