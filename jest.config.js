const { getIOSPreset, getAndroidPreset, getWebPreset } = require('jest-expo/config');

// Packages shipped as untranspiled ES modules or TypeScript.
const transformAllow = [
  '(jest-)?react-native',
  '@react-native(-community)?',
  '@react-native-firebase/.*',
  'expo(nent)?',
  '@expo(nent)?/.*',
  'react-navigation',
  '@react-navigation/.*',
  'react-native-.*',
  'react-redux',
  'react-native-nitro-modules',
  'react-native-nitro-image',
  'react-native-vision-camera',
];
const transformIgnorePatterns = [`/node_modules/(?!(${transformAllow.join('|')}))`];

// Watch plugins belong to the top level, not to a project.
const project = (preset, name, extra) => {
  const { watchPlugins, ...rest } = preset;
  return { ...rest, displayName: name, transformIgnorePatterns, ...extra };
};

const appTests = {
  setupFilesAfterEnv: ['<rootDir>/jest/setup.ts'],
  testPathIgnorePatterns: [
    '/node_modules/',
    '\\.web\\.test\\.tsx?$',
    '<rootDir>/e2e/',
    '<rootDir>/dist/',
  ],
};

module.exports = {
  projects: [
    project(getIOSPreset(), 'ios', appTests),
    project(getAndroidPreset(), 'android', appTests),
    project(getWebPreset(), 'web', {
      setupFilesAfterEnv: ['<rootDir>/jest/setup.web.ts'],
      testMatch: ['<rootDir>/src/**/*.web.test.ts?(x)'],
    }),
  ],
};
