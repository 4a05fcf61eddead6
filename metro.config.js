// Metro on Expo's defaults, with the transform cache keyed on the build settings.
//
// Babel inlines every EXPO_PUBLIC_* value into the files it transforms, but Metro's cache key
// knows nothing of them: a build after another build with other settings would reuse the earlier
// files and ship the earlier settings. The cache version carries a digest of every EXPO_PUBLIC_*
// name and value (never the values themselves), so each build gets the files of its own settings
// without --clear. Expo loads the .env files into the environment before it reads this file.
const { createHash } = require('node:crypto');
const { getDefaultConfig } = require('expo/metro-config');

function settingsDigest(env) {
  const entries = Object.keys(env)
    .filter((name) => name.startsWith('EXPO_PUBLIC_'))
    .sort()
    .map((name) => [name, env[name]]);
  return createHash('sha256').update(JSON.stringify(entries)).digest('hex');
}

const config = getDefaultConfig(__dirname);
config.cacheVersion = `${config.cacheVersion ?? ''}+settings-${settingsDigest(process.env)}`;

module.exports = config;
