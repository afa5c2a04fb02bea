// Expo's defaults, plus WASM as an asset type: the web animation player's renderer is a .wasm
// file that we bundle and serve ourselves instead of letting the player fetch it from a CDN.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('wasm');

module.exports = config;
