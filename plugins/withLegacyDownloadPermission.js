// Posters go to the public Download folder through the download manager. Android 10 and later
// need no permission for that; Android 9 and earlier need write access to shared storage, which
// is asked for only there.
const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

const WRITE = 'android.permission.WRITE_EXTERNAL_STORAGE';

module.exports = function withLegacyDownloadPermission(config) {
  return withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest;
    const permissions = (manifest['uses-permission'] ??= []);
    const existing = permissions.find((entry) => entry.$['android:name'] === WRITE);
    if (existing) existing.$['android:maxSdkVersion'] = '28';
    else permissions.push({ $: { 'android:name': WRITE, 'android:maxSdkVersion': '28' } });
    AndroidConfig.Manifest.ensureToolsAvailable(mod.modResults);
    return mod;
  });
};
