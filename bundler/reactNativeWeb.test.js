// The web's lazy stand-in for react-native-web's index: the same names from the same modules, and
// none of them evaluated before its name is read. A react-native-web update that adds, renames or
// moves an export fails here until the stand-in follows it.
const fs = require('node:fs');
const path = require('node:path');

const FACADE = path.join(__dirname, 'reactNativeWeb.js');
const INDEX = path.join(path.dirname(require.resolve('react-native-web/package.json')), 'dist', 'index.js');

/** Runs the stand-in with `load` as its require; returns its exports. */
function runFacade(load) {
  const exports = {};
  new Function('exports', 'require', fs.readFileSync(FACADE, 'utf8'))(exports, load);
  return exports;
}

it('names every export of the index, each from the module the index takes it from', () => {
  const index = fs.readFileSync(INDEX, 'utf8');
  const exported = [...index.matchAll(/^export\s+(.*)$/gm)].map(([, rest]) => {
    const named = /^\{ default as (\w+) \} from '\.\/exports\/([\w/]+)';$/.exec(rest);
    // A form of export the stand-in does not copy: it would have to learn it.
    if (!named) throw new Error(`unexpected export in react-native-web's index: ${rest}`);
    return [named[1], `react-native-web/dist/exports/${named[2]}`];
  });
  const asked = [];
  const facade = runFacade((id) => {
    asked.push(id);
    return { default: { from: id } };
  });
  expect(Object.keys(facade).sort()).toEqual(exported.map(([name]) => name).sort());
  for (const [name, module] of exported) expect(facade[name]).toEqual({ from: module });
  expect(asked).toHaveLength(exported.length);
});

it('evaluates a module only when its name is first read, and once', () => {
  const asked = [];
  const facade = runFacade((id) => {
    asked.push(id);
    return { default: id.split('/').pop() };
  });
  expect(facade.__esModule).toBe(true);
  expect(asked).toEqual([]);
  expect(facade.View).toBe('View');
  expect(facade.View).toBe('View');
  expect(asked).toEqual(['react-native-web/dist/exports/View']);
});
