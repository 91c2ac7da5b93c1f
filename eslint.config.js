// ESLint flat config: Expo's rules, Prettier for formatting, and one house rule: native packages
// are imported only inside src/platform/, behind the ports' contracts.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

const nativeOnly = [
  '@react-native-firebase/*',
  'react-native-wifi-reborn',
  'expo-secure-store',
  'react-native-tcp-socket',
  'react-native-share',
  '@notifee/react-native',
  'expo-background-task',
  'expo-task-manager',
  '@react-native-async-storage/async-storage',
  'expo-file-system',
  'expo-file-system/*',
  'expo-local-authentication',
  'expo-crypto',
];

// Later entries win over earlier ones, so Prettier's config follows Expo's to switch off clashing
// formatting rules. An entry with nothing but `ignores` takes those paths out of linting
// altogether; `ignores` beside `files`, as in the last entry, exempts src/platform from that entry
// alone.
module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/*',
      'dist-e2e/*',
      'dist-screens/*',
      'node_modules/*',
      '.expo/*',
      'android/*',
      'ios/*',
      'e2e/output/*',
      'test-results/*',
      'bench/output/*',
    ],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/consistent-type-imports': [
        'error',
        { prefer: 'type-imports', fixStyle: 'inline-type-imports' },
      ],
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: nativeOnly,
              message: 'Native services are reached only through src/platform/<port>.',
            },
          ],
        },
      ],
    },
  },
]);
