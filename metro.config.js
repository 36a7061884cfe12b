// Expo's Metro settings, with one more asset kind: the WOFF2 web font of the weekly headings.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('woff2');

module.exports = config;
