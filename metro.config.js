// Metro: SVGs are plain assets, drawn by expo-image on phones and as a CSS mask on the web
// (src/utils/desenhos.tsx), tinted through currentColor; no SVG renderer is bundled.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
if (!config.resolver.assetExts.includes('svg')) config.resolver.assetExts.push('svg');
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
