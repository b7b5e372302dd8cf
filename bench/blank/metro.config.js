// The blank app resolves every package from the repository's own node_modules, and leaves out
// zod's message translations as the app's bundler does, so both bundles hold the same code.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const repository = path.join(__dirname, '..', '..');
const config = getDefaultConfig(__dirname);
config.watchFolders = [
  path.join(repository, 'node_modules'),
  path.join(repository, 'src', 'store'),
];
config.resolver.nodeModulesPaths = [path.join(repository, 'node_modules')];
const noLocales = path.join(repository, 'src', 'store', 'zodLocalesLeftOut.js');

const resolveDefault = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const fromZod = context.originModulePath.includes(
    `${path.sep}node_modules${path.sep}zod${path.sep}`,
  );
  if (fromZod && /(^|\/)locales\/index\.js$/.test(moduleName)) {
    return { type: 'sourceFile', filePath: noLocales };
  }
  return (resolveDefault ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
