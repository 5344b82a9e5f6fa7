// Expo's Metro set-up, with WOFF2 fonts as assets: the browser build loads
// the text fonts in that format (src/theme/appFonts.web.ts).
const { getDefaultConfig } = require('expo/metro-config');

const { settingsKey } = require('./scripts/settings-key');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('woff2');
// Every build bakes the settings it is given, whatever an earlier build cached.
config.cacheVersion = `${config.cacheVersion ?? ''}+settings-${settingsKey()}`;

module.exports = config;
