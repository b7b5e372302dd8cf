// The bundler's defaults, with two changes: zod's message translations are left out, and a
// module runs when its export is first used rather than when the file importing it runs, so a
// start evaluates only the code its first screen reaches.
const { getDefaultConfig } = require('expo/metro-config');

const { leaveOutZodLocales } = require('./scripts/leaveOutZodLocales');

const config = leaveOutZodLocales(getDefaultConfig(__dirname));
const transformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await transformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};
module.exports = config;
