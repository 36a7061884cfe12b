// Metro with Expo's defaults, and a transform cache keyed on the EXPO_PUBLIC_* settings: production
// bundles inline their values while transforming, so a cache warmed by a build with other settings
// would otherwise hand back files that still carry the old ones.
const crypto = require('node:crypto');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const settings = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => `${name}=${process.env[name]}`)
  .join('\n');
config.cacheVersion = `${config.cacheVersion ?? ''}:${crypto.createHash('sha256').update(settings).digest('hex').slice(0, 16)}`;

module.exports = config;
