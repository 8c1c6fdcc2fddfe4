const { getDefaultConfig } = require('expo/metro-config');

const { buildSettingsFingerprint } = require('./config/build_settings');

const config = getDefaultConfig(__dirname);

// The build settings are baked into transformed modules; other values need fresh transforms.
config.cacheVersion = buildSettingsFingerprint();

// SVG icons are imported as components (react-native-svg on Android, an image in the browser).
config.transformer.babelTransformerPath = require.resolve('./config/svg_transformer');
config.resolver.assetExts = config.resolver.assetExts.filter((ext) => ext !== 'svg');
config.resolver.sourceExts = [...config.resolver.sourceExts, 'svg'];

// The web build takes the app font as its WOFF2 subset (assets/fonts/README.md); Android keeps the TrueType file.
config.resolver.assetExts = [...config.resolver.assetExts, 'woff2'];
config.resolver.resolveRequest = (context, moduleName, platform) =>
  context.resolveRequest(context, platform === 'web' ? moduleName.replace(/(\/fonts\/SFUITextFont)\.ttf$/, '$1.woff2') : moduleName, platform);

// A module runs when it is first used, not when its importer loads: the splash is built before the
// screens and libraries only later views need have run (React Native's own default).
const defaultTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await defaultTransformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

module.exports = config;
