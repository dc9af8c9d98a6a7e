// Expo's default Metro set-up. The build settings (EXPO_PUBLIC_ variables) are written into the
// transformed code, so they are part of the cache key: a build with other settings must not reuse
// files transformed for the last one (an export without an analytics key would otherwise keep it).
const { getDefaultConfig } = require('expo/metro-config');
const { createHash } = require('node:crypto');

const config = getDefaultConfig(__dirname);
const settings = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => `${name}=${process.env[name]}`)
  .join('\n');
config.cacheVersion = `${config.cacheVersion ?? ''}:${createHash('sha256').update(settings).digest('hex').slice(0, 16)}`;

module.exports = config;
