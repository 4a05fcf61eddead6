import 'tsx/cjs'; // lets the build read the app's own TypeScript settings rules

import type { ConfigContext, ExpoConfig } from 'expo/config';
import path from 'node:path';

import { appName } from './src/config/appName';
import { APP_VERSION } from './src/config/appVersion';
import { buildSettingsProblem, type BuildEnv } from './src/config/releaseRules';
import { readSettings } from './src/config/settingsRules';
import {
  appLinkIntentFilters,
  associatedDomains,
  verifiedLinkHosts,
} from './src/config/verifiedLinks';

/**
 * Stops the build on a malformed setting, and a release build (EAS profile "production", or
 * VANTREL_RELEASE=1) on anything that only suits the local organiser service. The message names
 * the variables, never their values.
 */
function checkBuildSettings() {
  const problem = buildSettingsProblem(process.env as BuildEnv);
  if (problem !== null) throw new Error(problem);
}

// The messaging service's platform files; the development stand-ins reach no project.
const googleServicesFile =
  process.env.VANTREL_GOOGLE_SERVICES_JSON ?? path.join('dev', 'firebase', 'google-services.json');
const googleServiceInfoPlist =
  process.env.VANTREL_GOOGLE_SERVICE_INFO_PLIST ??
  path.join('dev', 'firebase', 'GoogleService-Info.plist');

// The camera serves the scanner and the event pages' file fields ("Take Photo" of the picker).
const CAMERA_TEXT =
  'vantrel uses the camera to read the QR codes of quick links at your event, and to take a picture that an event page asks for, such as a profile photo.';

export default ({ config }: ConfigContext): ExpoConfig => {
  checkBuildSettings();
  // The https quick links of the event hosts open the app (verified links); see the README.
  const { eventHosts } = readSettings(process.env as BuildEnv);
  const linkHosts = verifiedLinkHosts(eventHosts);
  return {
    ...config,
    name: appName.displayName,
    slug: appName.name,
    scheme: appName.name,
    version: APP_VERSION,
    orientation: 'default',
    platforms: ['android', 'ios', 'web'],
    ios: {
      bundleIdentifier: 'com.vantrel.app',
      supportsTablet: true,
      googleServicesFile: googleServiceInfoPlist,
      ...(linkHosts.length > 0 && { associatedDomains: associatedDomains(linkHosts) }),
      infoPlist: {
        NSCameraUsageDescription: CAMERA_TEXT,
        UIBackgroundModes: ['remote-notification'],
        NSAppTransportSecurity: { NSAllowsArbitraryLoads: false },
      },
    },
    android: {
      package: 'com.vantrel.app',
      googleServicesFile,
      permissions: [
        'android.permission.INTERNET',
        'android.permission.CAMERA',
        'android.permission.POST_NOTIFICATIONS',
        'android.permission.VIBRATE',
      ],
      // Drawing over other apps serves only the development menu; debug builds keep it through
      // their own manifest. The deep-link intent filter comes from `scheme`; the verified https
      // links have one filter per event host.
      blockedPermissions: ['android.permission.SYSTEM_ALERT_WINDOW'],
      intentFilters: appLinkIntentFilters(linkHosts),
    },
    web: {
      bundler: 'metro',
      output: 'single',
      name: appName.displayName,
      favicon: './src/assets/app_logo.png',
    },
    plugins: [
      // The protected store never asks for biometrics: no Face ID usage text.
      ['expo-secure-store', { faceIDPermission: false }],
      '@react-native-firebase/app',
      '@react-native-firebase/messaging',
      ['react-native-permissions', { iosPermissions: ['Camera'] }],
      ['react-native-share', { ios: [], android: [] }],
      [
        'expo-build-properties',
        {
          // The messaging library needs static frameworks on iOS.
          ios: { useFrameworks: 'static' },
          // Release builds speak https only; debug builds keep the template's own allowance
          // for the development server.
          android: { usesCleartextTraffic: false },
        },
      ],
      './plugins/withLegacyDownloadPermission',
      // The small icon of background notices, tinted with the app's accent (Safron).
      ['./plugins/withNotificationIcon', { color: '#f76b14' }],
      ['./plugins/withMainComponentName', { name: appName.name }],
      // Capture, the page bridge and the script before content only for the event hosts' pages.
      ['./plugins/withTrustedWebOrigins', { hosts: eventHosts }],
    ],
  };
};
