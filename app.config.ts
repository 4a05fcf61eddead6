import 'tsx/cjs'; // lets the build read the app's own TypeScript settings rules

import type { ConfigContext, ExpoConfig } from 'expo/config';

import { appName } from './src/config/appName';
import { readSettings, SettingError, type RawSettings } from './src/config/settingsRules';

function checkedSettings() {
  try {
    return readSettings(process.env as RawSettings);
  } catch (error) {
    if (error instanceof SettingError) {
      // Stop the build with the variable's name and the form it needs.
      throw new Error(`Invalid build setting: ${error.message}`);
    }
    throw error;
  }
}

export default ({ config }: ConfigContext): ExpoConfig => {
  checkedSettings();
  return {
    ...config,
    name: appName.displayName,
    slug: appName.name,
    scheme: appName.name,
    version: '2.1.4',
    orientation: 'default',
    platforms: ['android', 'ios', 'web'],
    ios: { bundleIdentifier: 'com.vantrel.app', supportsTablet: true },
    android: { package: 'com.vantrel.app' },
    web: { bundler: 'metro', output: 'single', name: appName.displayName },
    plugins: ['expo-secure-store', ['./plugins/withMainComponentName', { name: appName.name }]],
  };
};
