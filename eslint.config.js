const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Platform SDKs are reached only through the services in src/platform/.
const platformSdks = [
  '@react-native-community/netinfo',
  '@react-native-async-storage/async-storage',
  'expo-secure-store',
  'react-native-google-mobile-ads',
  'expo-audio',
  'expo-speech',
  'expo-linking',
  'expo-web-browser',
  'expo-application',
  'expo-screen-orientation',
  'expo-store-review',
  'expo-in-app-updates',
  'expo-system-ui',
  'expo-status-bar',
];

const platformSdkMessage = 'Platform SDKs are used only inside src/platform/; import the service instead.';

module.exports = defineConfig([
  { ignores: ['dist/', 'android/', 'ios/', 'node_modules/', '.expo/'] },
  expoConfig,
  {
    // The app config runs in Node at build time, where reading build settings by name is the point;
    // the rule guards bundled code, whose env reads are inlined.
    files: ['app.config.ts'],
    rules: { 'expo/no-dynamic-env-var': 'off' },
  },
  {
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: platformSdks.map((name) => ({ name, message: platformSdkMessage })),
          patterns: [
            {
              group: [...platformSdks.map((name) => `${name}/*`), '@react-native-firebase/*'],
              message: platformSdkMessage,
            },
          ],
        },
      ],
    },
  },
]);
