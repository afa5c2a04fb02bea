// Expo's preset, plus named imports of package indexes turned into imports of the modules that
// define them (bundler/deepImports.js), so the bundles carry only what is used. Under Jest, dynamic
// imports as requires (bundler/jestDynamicImport.js).
module.exports = function babelConfig(api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    plugins: [
      require.resolve('./bundler/deepImports.js'),
      ...(process.env.NODE_ENV === 'test' ? [require.resolve('./bundler/jestDynamicImport.js')] : []),
    ],
  };
};
