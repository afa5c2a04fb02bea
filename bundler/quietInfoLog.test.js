// The lists' console message is silenced through the bundler's resolver: the lists' own import of
// their infoLog, resolved as Metro would resolve it, must come back as the quiet module. A library
// update that moves or renames the module fails here instead of printing again.
const fs = require('node:fs');
const path = require('node:path');

const config = require('../metro.config');

const QUIET = path.join(__dirname, 'quietInfoLog.js');
const modules = path.join(__dirname, '..', 'node_modules');
const lists = [
  [
    path.join(modules, 'react-native-web/dist/vendor/react-native/VirtualizedList/index.js'),
    '../infoLog',
    'web',
  ],
  [
    path.join(modules, '@react-native/virtualized-lists/Lists/VirtualizedList.js'),
    '../Utilities/infoLog',
    'android',
  ],
];

/** A relative path found as Metro finds it: the file itself, or the folder's index. */
const found = (base) => [`${base}.js`, path.join(base, 'index.js')].find((file) => fs.existsSync(file));
const context = (origin) => ({
  originModulePath: origin,
  resolveRequest: (_context, name) => ({
    type: 'sourceFile',
    filePath: found(path.resolve(path.dirname(origin), name)),
  }),
});

it.each(lists)('the list in %s gets the quiet infoLog for %s', (origin, name, platform) => {
  // The list still imports it under that name.
  expect(fs.readFileSync(origin, 'utf8')).toContain(`from '${name}'`);
  expect(config.resolver.resolveRequest(context(origin), name, platform)).toEqual({
    type: 'sourceFile',
    filePath: QUIET,
  });
  expect(require(QUIET)('a message')).toBeUndefined();
});

it('leaves other modules where they resolve', () => {
  const [origin] = lists[0];
  const other = config.resolver.resolveRequest(context(origin), '../Utilities/clamp', 'web');
  expect(other.filePath).toBe(found(path.resolve(path.dirname(origin), '../Utilities/clamp')));
  expect(other.filePath).not.toBe(QUIET);
});
