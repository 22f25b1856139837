// Metro settings for the app, shared with the benchmark's baseline app so both
// are built the same way.
const { createHash } = require('node:crypto');
const { getConfig } = require('expo/config');
const { getDefaultConfig } = require('expo/metro-config');

/**
 * The manifest that a web bundle inlines as it is transformed, resolved as
 * babel-preset-expo's expoInlineManifestPlugin resolves it: APP_MANIFEST if
 * set, else the project's public Expo config, build settings included.
 */
function inlinedManifest(projectRoot) {
  if (process.env.APP_MANIFEST) {
    return process.env.APP_MANIFEST;
  }
  const { exp } = getConfig(projectRoot, { isPublicConfig: true, skipSDKVersionRequirement: true });
  return JSON.stringify(exp);
}

function createConfig(projectRoot) {
  const config = getDefaultConfig(projectRoot);
  // Modules are evaluated when first used rather than all before the first render.
  config.transformer.getTransformOptions = async () => ({
    transform: { experimentalImportSupport: false, inlineRequires: true },
  });
  // Metro keys its cache on the source and its transformer, not on the manifest
  // inlined into it: a build whose config resolves otherwise (another setting,
  // a changed default) must not reuse cached transforms, or it would ship the
  // previous build's store address.
  config.cacheVersion = createHash('sha256').update(inlinedManifest(projectRoot)).digest('hex');
  return config;
}

module.exports = createConfig(__dirname);
module.exports.createConfig = createConfig;
