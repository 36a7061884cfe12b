// Metro with Expo's defaults, and:
// - a transform cache keyed on the EXPO_PUBLIC_* settings: production bundles inline their values
//   while transforming, so a cache warmed by a build with other settings would otherwise hand back
//   files that still carry the old ones;
// - on the web, react-native-paper's own icon family loaded on demand (app/widgets/icons/PaperIcons);
// - woff2 fonts as assets, and pdf.js's worker as a .txt asset (scripts/copy-pdf-worker.js).
// - on the web, fontkit (in the report writers' on-demand bundle) given fast-deep-equal's ES6 build:
//   React Navigation uses the plain one, and a module two on-demand bundles share is moved into a
//   bundle that loads with the first (the ES6 build is the same comparison for fontkit's arrays).
const crypto = require('node:crypto');
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const settings = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => `${name}=${process.env[name]}`)
  .join('\n');
config.cacheVersion = `${config.cacheVersion ?? ''}:${crypto.createHash('sha256').update(settings).digest('hex').slice(0, 16)}`;

// The web's Devanagari font (app/core/platform/devanagariFont.web.ts) is a bundled asset.
config.resolver.assetExts = [...config.resolver.assetExts, 'woff2', 'txt'];

require('./scripts/copy-pdf-worker').copyPdfWorker();

const PAPER = `${path.sep}node_modules${path.sep}react-native-paper${path.sep}`;
const PAPER_ICONS = path.join(__dirname, 'app', 'widgets', 'icons', 'PaperIcons.tsx');
// Every name Paper tries for the family (Expo resolves react-native-vector-icons to its own package).
const PAPER_ICON_NAMES = new Set([
  '@react-native-vector-icons/material-design-icons',
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);
const FONTKIT = `${path.sep}node_modules${path.sep}fontkit${path.sep}`;
const DEEP_EQUAL_ES6 = require.resolve('fast-deep-equal/es6/index.js');
const upstream = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && PAPER_ICON_NAMES.has(moduleName) && context.originModulePath.includes(PAPER)) {
    return { type: 'sourceFile', filePath: PAPER_ICONS };
  }
  if (platform === 'web' && moduleName === 'fast-deep-equal' && context.originModulePath.includes(FONTKIT)) {
    return { type: 'sourceFile', filePath: DEEP_EQUAL_ES6 };
  }
  return (upstream ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
