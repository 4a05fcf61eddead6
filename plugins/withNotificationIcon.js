// The small icon and accent colour of the notices the messaging library shows while the app is in
// the background. Without them Android draws the launcher icon as a grey square in the status bar.
// Copies the white-on-transparent icon (drawn by scripts/make-notification-icon.mjs) into the
// drawable folders, adds the colour to colors.xml, and points the messaging library's default
// notification icon and colour at them. The library's own manifest already declares the default
// colour (@color/white), so ours replaces that attribute explicitly.
/* global __dirname */
const fs = require('node:fs');
const path = require('node:path');
const {
  AndroidConfig,
  withAndroidColors,
  withAndroidManifest,
  withDangerousMod,
} = require('expo/config-plugins');

const ICON_DIR = path.join(__dirname, 'assets', 'notification-icon');
const ICON = 'ic_stat_vantrel';
const COLOR = 'notification_icon_color';
const ICON_META = 'com.google.firebase.messaging.default_notification_icon';
const COLOR_META = 'com.google.firebase.messaging.default_notification_color';

function setMetaData(application, attributes) {
  const entries = (application['meta-data'] ??= []);
  const name = attributes['android:name'];
  const kept = entries.filter((entry) => entry.$['android:name'] !== name);
  application['meta-data'] = [...kept, { $: attributes }];
}

module.exports = function withNotificationIcon(config, { color }) {
  if (!/^#[0-9a-fA-F]{6}$/.test(color ?? '')) {
    throw new Error('withNotificationIcon: color must be "#rrggbb"');
  }
  config = withDangerousMod(config, [
    'android',
    async (mod) => {
      const res = path.join(mod.modRequest.platformProjectRoot, 'app', 'src', 'main', 'res');
      for (const folder of fs.readdirSync(ICON_DIR)) {
        fs.mkdirSync(path.join(res, folder), { recursive: true });
        fs.copyFileSync(
          path.join(ICON_DIR, folder, `${ICON}.png`),
          path.join(res, folder, `${ICON}.png`),
        );
      }
      return mod;
    },
  ]);
  config = withAndroidColors(config, (mod) => {
    mod.modResults = AndroidConfig.Colors.assignColorValue(mod.modResults, {
      name: COLOR,
      value: color,
    });
    return mod;
  });
  config = withAndroidManifest(config, (mod) => {
    AndroidConfig.Manifest.ensureToolsAvailable(mod.modResults);
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    setMetaData(application, {
      'android:name': ICON_META,
      'android:resource': `@drawable/${ICON}`,
    });
    setMetaData(application, {
      'android:name': COLOR_META,
      'android:resource': `@color/${COLOR}`,
      'tools:replace': 'android:resource',
    });
    return mod;
  });
  return config;
};
