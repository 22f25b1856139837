const path = require('node:path');

const repoRoot = path.join(__dirname, '..', '..');
const { createConfig } = require(path.join(repoRoot, 'metro.config.js'));

const config = createConfig(__dirname);
// The baseline has no packages of its own: it builds with the app's.
config.watchFolders = [repoRoot];
config.resolver.nodeModulesPaths = [path.join(repoRoot, 'node_modules')];

module.exports = config;
