// Metro: SVGs are imported as components (tinted through currentColor).
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.transformer.babelTransformerPath = require.resolve('react-native-svg-transformer/expo');
config.resolver.assetExts = config.resolver.assetExts.filter((ext) => ext !== 'svg');
config.resolver.sourceExts = [...config.resolver.sourceExts, 'svg'];
// The demo appliance, tests and scripts are not part of the app bundle.
config.resolver.blockList = [/\/simulator\/.*/, /\/e2e\/.*/, /\/bench\/.*/];
// Builds with other settings never share transformed files (see config/metro_cache_key.js).
config.cacheVersion = require('./config/metro_cache_key').withSettings(config.cacheVersion);

// Icons: Paper loads its icon component from whichever of these packages it finds; all of them
// resolve to the app's cut-down icon font, so the whole MaterialCommunityIcons font and its glyph
// map stay out of every bundle.
const ICON_FONT = path.join(__dirname, 'src/utils/icon_font.tsx');
const ICON_FONT_WEB = path.join(__dirname, 'src/utils/icon_font.web.tsx');
const ICON_MODULES = new Set([
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
  '@react-native-vector-icons/material-design-icons',
]);
const defaultResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (ICON_MODULES.has(moduleName)) {
    return { type: 'sourceFile', filePath: platform === 'web' ? ICON_FONT_WEB : ICON_FONT };
  }
  return (defaultResolve ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
