const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Platform SDKs are reached only through the services in src/platform/.
const platformSdks = [
  '@react-native-community/netinfo',
  '@react-native-async-storage/async-storage',
  'expo-secure-store',
  'react-native-google-mobile-ads',
  'expo-modules-core',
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

// React Native pieces reached only through their wrappers: AppText, the URL launcher and store
// opener services, the system UI service, and the stage size (views lay out by the app's portrait
// column, never by the window).
const windowSizes = ['useWindowDimensions', 'Dimensions'];
const wrappedReactNative = ['Text', 'Linking', 'StatusBar', ...windowSizes];
const wrappedMessage =
  'Use the wrapper: AppText (src/ui/app_text), useStageSize (src/ui/stage) for sizes, or the platform service for links and the status bar.';

const lowerLayers = ['src/ui/**', 'src/helper/**', 'src/service/**', 'src/models/**', 'src/LocalizationAllFiles/**'];
const screensMessage = 'Only screens import screens; pass what a shared view needs as props.';
const platformMessage = 'The platform layer sits below the views and helpers; pass what it needs in.';

// One rule value per file group: a later block replaces the rule, so each group states all it forbids.
function restrictedImports({ sdks, wrapped, screens = false, platform = false }) {
  const paths = sdks ? platformSdks.map((name) => ({ name, message: platformSdkMessage })) : [];
  if (wrapped.length > 0) paths.push({ name: 'react-native', importNames: wrapped, message: wrappedMessage });
  const patterns = sdks
    ? [{ group: [...platformSdks.map((name) => `${name}/*`), '@react-native-firebase/*'], message: platformSdkMessage }]
    : [];
  if (screens) patterns.push({ group: ['@/screens', '@/screens/*', '**/screens/*'], message: screensMessage });
  if (platform) patterns.push({ group: ['@/ui', '@/ui/*', '@/helper', '@/helper/*'], message: platformMessage });
  return ['error', { paths, patterns }];
}

module.exports = defineConfig([
  { ignores: ['dist/', 'dist-android/', 'android/', 'ios/', 'node_modules/', '.expo/'] },
  expoConfig,
  {
    // The app config runs in Node at build time, where reading build settings by name is the point;
    // the rule guards bundled code, whose env reads are inlined.
    files: ['app.config.ts'],
    rules: { 'expo/no-dynamic-env-var': 'off' },
  },
  // App code outside the seams: no SDKs, no React Native piece that has a wrapper of ours.
  {
    ignores: ['src/platform/**', 'modules/**', '**/__tests__/**'],
    rules: { 'no-restricted-imports': restrictedImports({ sdks: true, wrapped: wrappedReactNative }) },
  },
  // Layers below the screens never reach up to them.
  {
    files: lowerLayers,
    ignores: ['src/platform/**', '**/__tests__/**'],
    rules: { 'no-restricted-imports': restrictedImports({ sdks: true, wrapped: wrappedReactNative, screens: true }) },
  },
  {
    files: ['src/ui/app_text.tsx'],
    rules: { 'no-restricted-imports': restrictedImports({ sdks: true, wrapped: ['Linking', 'StatusBar', ...windowSizes], screens: true }) },
  },
  {
    files: ['src/ui/stage.tsx'],
    rules: { 'no-restricted-imports': restrictedImports({ sdks: true, wrapped: ['Text', 'Linking', 'StatusBar'], screens: true }) },
  },
  {
    files: ['**/__tests__/**'],
    ignores: ['src/platform/**'],
    rules: { 'no-restricted-imports': restrictedImports({ sdks: true, wrapped: [] }) },
  },
  // Inside the platform layer only the seam that wraps a piece may use it.
  {
    files: ['src/platform/**'],
    ignores: ['src/platform/*/__tests__/**'],
    rules: { 'no-restricted-imports': restrictedImports({ sdks: false, wrapped: wrappedReactNative, screens: true, platform: true }) },
  },
  {
    files: ['src/platform/store_opener/**', 'src/platform/url_launcher/**', 'src/platform/system_ui/**'],
    ignores: ['src/platform/*/__tests__/**'],
    rules: { 'no-restricted-imports': restrictedImports({ sdks: false, wrapped: ['Text'], screens: true, platform: true }) },
  },
]);
