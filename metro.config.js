// Metro settings for the app, shared with the benchmark's baseline app so both
// are built the same way.
const { getDefaultConfig } = require('expo/metro-config');

/**
 * Paper falls back to the Material Community Icons font when it is given an icon
 * by name. The app only hands Paper icons it draws itself, so that 1.3 MB font
 * and its glyph map are left out of the bundle.
 */
function leaveOutCommunityIcons(context, moduleName, platform) {
  // Paper tries three icon packages in turn; Expo maps the last onto its own.
  if (
    /vector-icons/.test(moduleName) &&
    /react-native-paper[\\/].*MaterialCommunityIcon\.js$/.test(context.originModulePath)
  ) {
    return { type: 'empty' };
  }
  return context.resolveRequest(context, moduleName, platform);
}

function createConfig(projectRoot) {
  const config = getDefaultConfig(projectRoot);
  config.resolver.resolveRequest = leaveOutCommunityIcons;
  return config;
}

module.exports = createConfig(__dirname);
module.exports.createConfig = createConfig;
