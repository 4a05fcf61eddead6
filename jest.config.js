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

const ignored = ['/node_modules/', '<rootDir>/e2e/', '<rootDir>/dist/'];

// Suites of plain modules (`*.test.ts`: rules, state, storage, services, the dev tools) cannot
// depend on the platform: they run once, in `common`, which fails a suite that reads
// `Platform.OS`. Suites that draw components (`*.test.tsx`) run once per phone platform, as do
// the plain suites listed here.
const perPlatformSuites = ['src/services/errorNotices.test.ts'];
const perPlatform = perPlatformSuites.map((file) => `<rootDir>/${file}`);
const phoneTests = {
  setupFilesAfterEnv: ['<rootDir>/jest/setup.ts'],
  testMatch: ['<rootDir>/**/*.test.tsx', ...perPlatform],
  testPathIgnorePatterns: [...ignored, '\\.web\\.test\\.tsx$'],
};

module.exports = {
  // No test waits on the clock, so this only bounds a test that hangs. A machine with several
  // times more work than cores runs a large screen's test ten times slower than an idle one
  // (the slowest seen took 10 s against 1 s): the bound leaves room for that and more.
  testTimeout: 60_000,
  // `common` stands second: the mutation-testing tool runs a rule module's suites in the
  // second project by default.
  projects: [
    project(getIOSPreset(), 'ios', phoneTests),
    project(getIOSPreset(), 'common', {
      setupFilesAfterEnv: ['<rootDir>/jest/platformFree.ts', '<rootDir>/jest/setup.ts'],
      testMatch: ['<rootDir>/**/*.test.ts'],
      testPathIgnorePatterns: [...ignored, '\\.web\\.test\\.ts$', ...perPlatform],
    }),
    project(getAndroidPreset(), 'android', phoneTests),
    project(getWebPreset(), 'web', {
      setupFilesAfterEnv: ['<rootDir>/jest/setup.web.ts'],
      testMatch: ['<rootDir>/src/**/*.web.test.ts?(x)'],
    }),
  ],
};
