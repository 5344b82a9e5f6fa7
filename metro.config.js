// Expo's Metro set-up, with WOFF2 fonts as assets: the browser build loads
// the text fonts in that format (src/theme/appFonts.web.ts).
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('woff2');

module.exports = config;
