const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'dist-ios/*', 'android/*', 'ios/*', 'node_modules/*', 'e2e/output/*'] },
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
  // Playwright's fixtures hand their value to a function named `use`, which is no React hook.
  { files: ['e2e/**'], rules: { 'react-hooks/rules-of-hooks': 'off' } },
]);
