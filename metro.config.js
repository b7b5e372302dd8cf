// The bundler's defaults, with one change: zod's message translations are left out.
const { getDefaultConfig } = require('expo/metro-config');

const { leaveOutZodLocales } = require('./scripts/leaveOutZodLocales');

module.exports = leaveOutZodLocales(getDefaultConfig(__dirname));
