// Metro settings for the app, shared with the benchmark's baseline app so both
// are built the same way.
const { getDefaultConfig } = require('expo/metro-config');

const buildSettingNames = require('./build-setting-names');

/**
 * React Native for Web's Animated carries animated FlatList and SectionList
 * components, and with them the whole virtualized list machinery (about 50 KB).
 * Nothing in the app renders a list, so the browser build leaves them out.
 */
function isAnimatedList(context, moduleName, platform) {
  return (
    platform === 'web' &&
    /^\.\/components\/Animated(FlatList|SectionList)$/.test(moduleName) &&
    /react-native-web[\\/]dist[\\/]vendor[\\/]react-native[\\/]Animated[\\/]Animated\.js$/.test(
      context.originModulePath,
    )
  );
}

function resolveRequest(context, moduleName, platform) {
  if (isAnimatedList(context, moduleName, platform)) {
    return { type: 'empty' };
  }
  return context.resolveRequest(context, moduleName, platform);
}

function createConfig(projectRoot) {
  const config = getDefaultConfig(projectRoot);
  config.resolver.resolveRequest = resolveRequest;
  // The app's manifest, build settings included, is inlined into the bundle when
  // a module is transformed: a build with other settings must not reuse cached
  // transforms, or it would ship the previous build's store address.
  config.cacheVersion = buildSettingNames
    .map((name) => `${name}=${process.env[name] ?? ''}`)
    .join(';');
  return config;
}

module.exports = createConfig(__dirname);
module.exports.createConfig = createConfig;
