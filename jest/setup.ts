// Service client tests talk to the local organiser service over real HTTP: the app's `fetch` is
// Node's own (from the main context), not the phones' native one that the preset stubs.
globalThis.fetch = require('node:vm').runInThisContext('globalThis').fetch;

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('react-native-device-info', () =>
  require('react-native-device-info/jest/react-native-device-info-mock'),
);
jest.mock('expo-secure-store', () => require('./mocks/secureStore'));
// A test never starts the app afresh: the restart only records that it was asked for.
jest.mock('../src/platform/restart', () => require('./standIns').recordedRestart());
jest.mock('@react-native-firebase/app', () => require('./mocks/firebaseApp'));

// The app logs every action and request; keep test output to failures. Tests that check the log
// spy on console themselves. VERBOSE_TEST_LOGS=1 shows everything.
if (process.env.VERBOSE_TEST_LOGS !== '1') {
  console.log = jest.fn();
  console.info = jest.fn();
  console.warn = jest.fn();
}

// Drawn by the test renderer, whose views carry no native tag, React Native's native-driven
// Animated looks its view up with `findNodeHandle`, which React reports once per file as
// deprecated inside StrictMode. The app never calls it; only that report is dropped.
const consoleError = console.error;
console.error = (...parts: unknown[]) => {
  const [format, name] = parts;
  if (
    typeof format === 'string' &&
    format.startsWith('%s is deprecated in StrictMode.') &&
    name === 'findNodeHandle'
  ) {
    return;
  }
  consoleError(...parts);
};

jest.mock('@expo/vector-icons', () => require('./mocks/vectorIcons'));
// The app imports each icon set from its own entry; these hand out the same mocks as the index.
jest.mock('@expo/vector-icons/AntDesign', () => ({
  __esModule: true,
  default: require('./mocks/vectorIcons').AntDesign,
}));
jest.mock('@expo/vector-icons/Entypo', () => ({
  __esModule: true,
  default: require('./mocks/vectorIcons').Entypo,
}));
jest.mock('@expo/vector-icons/Ionicons', () => ({
  __esModule: true,
  default: require('./mocks/vectorIcons').Ionicons,
}));
jest.mock('@react-native-firebase/messaging', () => require('./mocks/firebaseMessaging'));
jest.mock('react-native-permissions', () => require('react-native-permissions/mock'));
jest.mock('react-native-vision-camera', () => require('./mocks/visionCamera'));
jest.mock('react-native-webview', () => require('./mocks/webview'));
jest.mock('react-native-blob-util', () => require('./mocks/blobUtil'));
jest.mock('react-native-share', () => require('./mocks/share'));
jest.mock('react-native-vision-camera-barcode-scanner', () => require('./mocks/barcodeScanner'));
