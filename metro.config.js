// Expo's defaults, plus:
// - WASM as an asset type: the web animation player's renderer is a .wasm file that we bundle
//   and serve ourselves instead of letting the player fetch it from a CDN;
// - zod's table of every language's messages replaced by English alone (bundler/zodLocales.js):
//   zod's index re-exports all of them, and Metro keeps whatever an index pulls in.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('wasm');

const zodLocales = path.join(__dirname, 'bundler', 'zodLocales.js');
const ZOD_INSIDE = /[\\/]node_modules[\\/]zod[\\/]v4[\\/](classic|core|mini)[\\/]/;

// A module is evaluated when its import is first used, not when the module that imports it is:
// the route tree names every screen, and evaluating them all (forms, schemas, sheets) before the
// first one is drawn was most of the start-up time. React Native's own template does the same.
const transformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await transformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

// The form library and its resolvers ship an ES and a CommonJS build. The phone's bundle took
// the resolvers' CommonJS build, which required the CommonJS form library beside the ES one the
// app imports: two copies of it. Both are always resolved as ES modules.
const ES_ONLY = /^(react-hook-form|@hookform\/resolvers)(\/.*)?$/;

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (ES_ONLY.test(moduleName)) {
    return context.resolveRequest({ ...context, isESMImport: true }, moduleName, platform);
  }
  if (/^\.\.\/locales\/index\.c?js$/.test(moduleName) && ZOD_INSIDE.test(context.originModulePath)) {
    return { type: 'sourceFile', filePath: zodLocales };
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
