// What the deep-import step makes of an import, on a file outside the app's own source (quotes
// compared as double: Babel keeps a statement's own and writes new ones double).
const path = require('node:path');

const { transformSync } = require('@babel/core');

const deepImports = require('./deepImports');

const FILE = path.join(__dirname, 'sample.ts');

function rewrite(code, filename = FILE) {
  return transformSync(code, {
    filename,
    babelrc: false,
    configFile: false,
    parserOpts: { plugins: ['typescript'] },
    plugins: [deepImports],
  }).code.replace(/'/g, '"');
}

describe('deep imports', () => {
  it.each([
    ["import { Ionicons } from '@expo/vector-icons';", 'import Ionicons from "@expo/vector-icons/Ionicons";'],
    [
      "import { format, isValid as valid } from 'date-fns';",
      'import { format } from "date-fns/format";\nimport { isValid as valid } from "date-fns/isValid";',
    ],
  ])('%s becomes the modules that define the names', (code, expected) => {
    expect(rewrite(code)).toBe(expected);
  });

  it("points the app's own files at its icon subset by a path relative to the file", () => {
    // Relative, so a transform cached for one checkout is right for any other.
    const screen = path.join(__dirname, '..', 'src', 'features', 'home', 'Home.tsx');
    expect(rewrite("import { Ionicons } from '@expo/vector-icons';", screen)).toBe(
      'import Ionicons from "../../theme/ionicons";',
    );
  });

  it.each([
    ['a namespace import', "import * as icons from '@expo/vector-icons';"],
    ['a default import', "import icons from '@expo/vector-icons';"],
    ['a type-only import', "import type { Ionicons } from '@expo/vector-icons';"],
    [
      'a list with a name that has no module of its own',
      "import { Ionicons, NoSuchFamily } from '@expo/vector-icons';",
    ],
    ['another package', "import { useState } from 'react';"],
  ])('leaves %s as it is', (_name, code) => {
    expect(rewrite(code)).toBe(code.replace(/'/g, '"'));
  });
});
