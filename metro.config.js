// Expo's default Metro set-up. The build settings (EXPO_PUBLIC_ variables) are written into the
// transformed code, so they are part of the cache key: a build with other settings must not reuse
// files transformed for the last one (an export without an analytics key would otherwise keep it).
const { getDefaultConfig } = require('expo/metro-config');
const { createHash } = require('node:crypto');
const path = require('node:path');
const { libraryFile } = require('./metro/libraryFile');
const { checkSubstituteNames } = require('./metro/substituteNames');

const config = getDefaultConfig(__dirname);
const settings = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => `${name}=${process.env[name]}`)
  .join('\n');
// The web's faces of the typeface are WOFF2 files (src/assets/fonts, written by npm run assets).
config.resolver.assetExts = [...config.resolver.assetExts, 'woff2'];
const cacheKey = createHash('sha256').update(settings).digest('hex').slice(0, 16);
config.cacheVersion = `${config.cacheVersion ?? ''}:${cacheKey}`;

// What react-native-web's Animated attaches but the app never renders on web (see metro/leftOutOfWeb.js).
const ANIMATED_LEFT_OUT = new Set([
  './components/AnimatedFlatList',
  './components/AnimatedSectionList',
  './components/AnimatedScrollView',
]);
const ANIMATED_MODULE = libraryFile(
  'react-native-web',
  path.join('dist', 'vendor', 'react-native', 'Animated', 'Animated.js'),
  [...ANIMATED_LEFT_OUT],
  __dirname,
);
const LEFT_OUT_OF_WEB = path.join(__dirname, 'metro', 'leftOutOfWeb.js');
checkSubstituteNames(ANIMATED_MODULE, [...ANIMATED_LEFT_OUT], LEFT_OUT_OF_WEB);
const upstreamResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    platform === 'web' &&
    ANIMATED_LEFT_OUT.has(moduleName) &&
    context.originModulePath === ANIMATED_MODULE
  ) {
    return { type: 'sourceFile', filePath: LEFT_OUT_OF_WEB };
  }
  return (upstreamResolve ?? context.resolveRequest)(context, moduleName, platform);
};

// A web release evaluates each module when it is first used rather than all at start-up: the modules of
// views not yet shown cost nothing until they are.
const upstreamTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependenciesOf) => {
  const base = await upstreamTransformOptions(entryPoints, options, getDependenciesOf);
  return {
    ...base,
    transform: { ...base.transform, inlineRequires: options.platform === 'web' && !options.dev },
  };
};

module.exports = config;
