// Expo's defaults, plus:
// - WASM as an asset type: the web animation player's renderer is a .wasm file that we bundle
//   and serve ourselves instead of letting the player fetch it from a CDN.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('wasm');

// A module is evaluated when its import is first used, not when the module that imports it is:
// the route tree names every screen, and evaluating them all (forms, schemas, sheets) before the
// first one is drawn was most of the start-up time. React Native's own template does the same.
const transformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await transformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

module.exports = config;
