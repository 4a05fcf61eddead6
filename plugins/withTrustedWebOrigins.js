// Names the event hosts to the web view's native code on Android (application meta-data that the
// patched web view library reads): only pages of these hosts may capture, get the page bridge and
// run the script before content. A rebuild with other hosts changes them.
const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

// The name the patched library reads (TrustedOrigins.META_DATA_NAME).
const META_DATA_NAME = 'com.reactnativecommunity.webview.TRUSTED_HOSTS';

module.exports = function withTrustedWebOrigins(config, { hosts }) {
  if (!Array.isArray(hosts) || hosts.length === 0 || hosts.some((host) => !host)) {
    throw new Error('withTrustedWebOrigins: the event hosts are missing');
  }
  return withAndroidManifest(config, (mod) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    AndroidConfig.Manifest.addMetaDataItemToMainApplication(
      application,
      META_DATA_NAME,
      hosts.join(','),
    );
    return mod;
  });
};
