// Expo's defaults, plus:
// - WASM as an asset type: the web animation player's renderer is a .wasm file that we bundle
//   and serve ourselves instead of letting the player fetch it from a CDN.
// - dotLottie (.lottie) as an asset type: the animations are files beside the bundle, not code.
const { execFileSync } = require('node:child_process');
const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const { buildDotLottie } = require('./bundler/dotLottie');
const { iconFontCurrent } = require('./bundler/iconFont');

// The icon font holds only the glyphs the source names; a build always makes it from the source
// as it is (in a process of its own: the subsetter is asynchronous, this file is not).
if (!iconFontCurrent())
  execFileSync(process.execPath, [path.join(__dirname, 'bundler', 'iconFont.js')], { stdio: 'inherit' });

// The animations are packed from their JSON originals as they are now (a .lottie is written only
// when it no longer holds what its JSON says; synchronous, so in this process).
buildDotLottie();

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('wasm', 'lottie');

// Metro keeps transformed files between builds; a change to our Babel plugins must redo them.
const bundlerFiles = fs.readdirSync(path.join(__dirname, 'bundler')).sort();
config.cacheVersion = crypto
  .createHash('sha1')
  .update(bundlerFiles.map((f) => fs.readFileSync(path.join(__dirname, 'bundler', f), 'utf8')).join('\0'))
  .digest('hex');

// A module is evaluated when its import is first used, not when the module that imports it is:
// the route tree names every screen, and evaluating them all (forms, schemas, sheets) before the
// first one is drawn was most of the start-up time. React Native's own template does the same.
const transformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await transformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

// Two imports of libraries given something smaller than what they name:
// - The address book's index also re-exports the deprecated API (its constants, and a stub per old
//   function that warns): the bundle would carry the whole legacy module for the picker and the
//   permission the app uses. The app's one import of it is given the module that defines those.
// - The push token's auto-registration imports a polyfill that sets AbortController only where
//   there is none, with an event-target shim under it. React Native and every browser the app runs
//   in have their own, so the polyfill never sets anything: it is left out.
const contactsModule = path.join(
  path.dirname(require.resolve('expo-contacts/package.json')),
  'build',
  'ContactsModule.js',
);
// And on the web, react-native-web's index is given its names read lazily
// (bundler/reactNativeWeb.js): the index would evaluate every component at start. Named imports
// already go to the modules that define them (Expo's Babel preset); what reaches the index is
// what asks for 'react-native' as a whole, such as the router's compiled modules.
const reactNativeWeb = path.join(__dirname, 'bundler', 'reactNativeWeb.js');
const REACT_NATIVE_WEB_INDEX = new Set(['react-native', 'react-native-web', 'react-native-web/dist/index']);
// And the lists' own console message is silenced on both platforms (bundler/quietInfoLog.js): the
// module their import resolves to is swapped after resolution, whatever relative path named it.
const quietInfoLog = path.join(__dirname, 'bundler', 'quietInfoLog.js');
const LIST_INFO_LOG =
  /[\\/](react-native-web[\\/]dist[\\/](cjs[\\/])?vendor[\\/]react-native[\\/]infoLog[\\/]index|@react-native[\\/]virtualized-lists[\\/]Utilities[\\/]infoLog)\.js$/;
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && REACT_NATIVE_WEB_INDEX.has(moduleName))
    return { type: 'sourceFile', filePath: reactNativeWeb };
  if (moduleName === 'expo-contacts') return { type: 'sourceFile', filePath: contactsModule };
  if (moduleName === 'abort-controller/polyfill') return { type: 'empty' };
  const resolved = (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
  if (resolved.type === 'sourceFile' && LIST_INFO_LOG.test(resolved.filePath))
    return { type: 'sourceFile', filePath: quietInfoLog };
  return resolved;
};

module.exports = config;
