// Metro settings for the app, shared with the benchmark's baseline app so both
// are built the same way.
const { getDefaultConfig } = require('expo/metro-config');

const { buildSettingNames } = require('./build-settings');

function createConfig(projectRoot) {
  const config = getDefaultConfig(projectRoot);
  // Modules are evaluated when first used rather than all before the first render.
  config.transformer.getTransformOptions = async () => ({
    transform: { experimentalImportSupport: false, inlineRequires: true },
  });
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
