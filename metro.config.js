// Metro: SVGs are imported as components (tinted through currentColor).
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.transformer.babelTransformerPath = require.resolve('react-native-svg-transformer/expo');
config.resolver.assetExts = config.resolver.assetExts.filter((ext) => ext !== 'svg');
config.resolver.sourceExts = [...config.resolver.sourceExts, 'svg'];
// The demo appliance, tests and scripts are not part of the app bundle.
config.resolver.blockList = [/\/simulator\/.*/, /\/e2e\/.*/, /\/bench\/.*/];
// Builds with other settings never share transformed files (see config/metro_cache_key.js).
config.cacheVersion = require('./config/metro_cache_key').withSettings(config.cacheVersion);

module.exports = config;
