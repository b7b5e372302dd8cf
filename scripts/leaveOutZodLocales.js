/* global __dirname */
// zod's message translations (some 270 KB in forty languages) are left out of a bundle: the app
// never shows zod's messages, only its own texts, and never switches zod's language.
const path = require('node:path');

const noLocales = path.join(__dirname, '..', 'src', 'store', 'zodLocalesLeftOut.js');

/** The bundler config `config`, resolving zod's locale index to an empty module. */
function leaveOutZodLocales(config) {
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
  return config;
}

module.exports = { leaveOutZodLocales };
