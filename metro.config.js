// The bundler's defaults, with one change: zod's message translations (some 270 KB in forty
// languages) are left out. The app never shows zod's messages, only its own texts, and never
// switches zod's language, so nothing reads them.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const noLocales = path.join(__dirname, 'src', 'store', 'zodLocalesLeftOut.js');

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
