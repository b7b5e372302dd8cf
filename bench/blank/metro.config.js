// The blank app resolves every package from the repository's own node_modules, and leaves out
// zod's message translations as the app's bundler does, so both bundles hold the same code.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const { leaveOutZodLocales } = require('../../scripts/leaveOutZodLocales');

const repository = path.join(__dirname, '..', '..');
const config = getDefaultConfig(__dirname);
config.watchFolders = [
  path.join(repository, 'node_modules'),
  path.join(repository, 'src', 'store'),
  path.join(repository, 'scripts'),
];
config.resolver.nodeModulesPaths = [path.join(repository, 'node_modules')];

module.exports = leaveOutZodLocales(config);
