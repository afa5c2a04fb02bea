// Expo's preset, plus named imports of package indexes turned into imports of the modules that
// define them (bundler/deepImports.js), so the bundles carry only what is used; the router's names
// only outside Jest, whose tests mock 'expo-router' by that name. Under Jest, dynamic imports as
// requires (bundler/jestDynamicImport.js).
module.exports = function babelConfig(api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    plugins: [
      [require.resolve('./bundler/deepImports.js'), { router: process.env.NODE_ENV !== 'test' }],
      ...(process.env.NODE_ENV === 'test' ? [require.resolve('./bundler/jestDynamicImport.js')] : []),
    ],
  };
};
