const { getDefaultConfig } = require('expo/metro-config');

const { buildSettingsFingerprint } = require('./config/build_settings');

const config = getDefaultConfig(__dirname);

// The build settings are baked into transformed modules; other values need fresh transforms.
config.cacheVersion = buildSettingsFingerprint();

// SVG icons are imported as components through react-native-svg.
config.transformer.babelTransformerPath = require.resolve('react-native-svg-transformer/expo');
config.resolver.assetExts = config.resolver.assetExts.filter((ext) => ext !== 'svg');
config.resolver.sourceExts = [...config.resolver.sourceExts, 'svg'];

module.exports = config;
