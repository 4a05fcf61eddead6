const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// The packages of package.json with native code of their own. Only src/platform/ imports them
// (each capability with a .web twin for the browser preview); tests and their mocks may.
const nativePackages = [
  '@react-native-async-storage/async-storage',
  '@react-native-community/netinfo',
  '@react-native-firebase/app',
  '@react-native-firebase/messaging',
  'expo-crypto',
  'expo-secure-store',
  'react-native-blob-util',
  'react-native-device-info',
  'react-native-nitro-image',
  'react-native-nitro-modules',
  'react-native-permissions',
  'react-native-safe-area-context',
  'react-native-screens',
  'react-native-share',
  'react-native-vision-camera',
  'react-native-vision-camera-barcode-scanner',
  'react-native-webview',
];

// The index of @expo/vector-icons brings every icon set's glyph map (some 400 KB in the phones'
// bundle, where no tree shaking removes them); each set has an entry of its own.
const iconSetIndex = {
  name: '@expo/vector-icons',
  message: "Import the icon set from its own entry: '@expo/vector-icons/Ionicons'.",
};

// Which layer may not import which (`from` is the imported file, `target` the importing one).
const layers = ['app', 'screens', 'components', 'state', 'services', 'storage', 'platform'];
const below = (...allowed) => layers.filter((layer) => !allowed.includes(layer));
const forbid = (target, from, message) => ({
  target: `./src/${target}`,
  from: from.map((layer) => `./src/${layer}`),
  message,
});
const layerZones = [
  forbid('lib', [...below(), 'config'], 'lib imports nothing of the app.'),
  forbid('config', below(), 'config imports only lib.'),
  forbid('platform', below('platform'), 'platform imports only config and lib.'),
  forbid('services', below('platform', 'services'), 'services import platform, config, lib.'),
  forbid('storage', below('platform', 'storage'), 'storage imports platform, config, lib.'),
  forbid('state', below('platform', 'services', 'state'), 'state imports services and below.'),
  forbid('components', ['app', 'screens'], 'components import no screen.'),
  {
    // The root stack and the loader of the navigators' screens (run on first use) are navigators.
    target: ['./src/!(screens|app)/**', './src/*', './src/app/!(AuthStackScreen|screenModules).*'],
    from: './src/screens',
    message: 'Only the navigators import a screen.',
  },
  forbid(
    'screens/signin',
    ['screens/event', 'screens/scanner'],
    'Only the navigators import a screen.',
  ),
  forbid(
    'screens/scanner',
    ['screens/event', 'screens/signin'],
    'Only the navigators import a screen.',
  ),
  {
    // The event screens and their rooms; the web navigator shows the sign-in screens.
    target: ['./src/screens/event/!(WebViewNavigator).*', './src/screens/event/*/**'],
    from: ['./src/screens/signin', './src/screens/scanner'],
    message: 'Only the navigators import a screen.',
  },
  {
    // The hooks the flows share stand beside the flows' folders.
    target: './src/screens/*.*',
    from: ['./src/screens/signin', './src/screens/event', './src/screens/scanner'],
    message: "The screens' shared hooks import no flow.",
  },
  {
    // A flow's screens stand at the top of its folder; its rooms hold what the screens are made of.
    target: './src/app',
    from: './src/screens/*/*/**',
    message: 'A navigator imports a screen, not the parts of one.',
  },
];

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'dist-ios/*', 'android/*', 'ios/*', 'node_modules/*', 'e2e/output/*'] },
  {
    files: ['src/**', 'index.ts'],
    rules: {
      'no-restricted-imports': ['error', { paths: [iconSetIndex] }],
    },
  },
  { rules: { 'no-console': 'error' } },
  {
    files: [
      'src/lib/log.ts',
      'dev/**',
      'e2e/**',
      'scripts/**',
      'jest/**',
      '*.config.*',
      'plugins/**',
    ],
    rules: { 'no-console': 'off' },
  },
  {
    files: [
      'jest/**',
      '**/*.test.ts',
      '**/*.test.tsx',
      '*.config.js',
      'dev/**',
      'e2e/**',
      'plugins/**',
    ],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['src/**', 'index.ts'],
    ignores: ['src/platform/**', '**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [iconSetIndex],
          patterns: [
            {
              group: nativePackages.flatMap((name) => [name, `${name}/*`]),
              message:
                'House rule: native packages are imported only in src/platform/ (add or use an adapter there, with its .web twin).',
            },
          ],
        },
      ],
    },
  },
  // The layers, each importing only those below it: screens and components, then state, then
  // services and storage, then platform, then config, then lib. The app's root composition may
  // import any layer; a screen is imported only by a navigator. Tests may import anything.
  {
    files: ['src/**'],
    ignores: ['**/*.test.ts', '**/*.test.tsx', '**/*TestKit.tsx', 'src/services/serviceHarness.ts'],
    rules: {
      // A screen loaded on first use (`import()`) runs after both modules: no cycle at load.
      'import/no-cycle': ['error', { allowUnsafeDynamicCyclicDependency: true }],
      'import/no-restricted-paths': ['error', { zones: layerZones }],
    },
  },
  // Playwright's fixtures hand their value to a function named `use`, which is no React hook.
  { files: ['e2e/**'], rules: { 'react-hooks/rules-of-hooks': 'off' } },
]);
