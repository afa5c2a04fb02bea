// Jest runs the tests as CommonJS without Node's VM modules, where `import()` throws. Under Jest
// a dynamic import becomes a require in a promise, which is what Metro's own does in one bundle:
// the module is loaded on the next tick, and jest.mock and the path aliases apply to it.
module.exports = function jestDynamicImport({ template }) {
  const build = template.expression('Promise.resolve().then(() => require(SOURCE))');
  return {
    name: 'jest-dynamic-import',
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return;
        path.replaceWith(build({ SOURCE: path.node.arguments[0] }));
      },
    },
  };
};
