// What the deep-import step makes of an import, on a file outside the app's own source (quotes
// compared as double: Babel keeps a statement's own and writes new ones double).
const path = require('node:path');

const fs = require('node:fs');

const { transformSync } = require('@babel/core');

const deepImports = require('./deepImports');

const FILE = path.join(__dirname, 'sample.ts');

function rewrite(code, filename = FILE, options = {}) {
  return transformSync(code, {
    filename,
    babelrc: false,
    configFile: false,
    parserOpts: { plugins: filename.endsWith('.tsx') ? ['typescript', 'jsx'] : ['typescript'] },
    plugins: [[deepImports, options]],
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

  it('moves the router names it knows when asked to, and leaves the router alone otherwise', () => {
    const code = "import { router, Stack, useLocalSearchParams } from 'expo-router';";
    expect(rewrite(code, FILE, { router: true })).toBe(
      [
        'import { router } from "expo-router/build/imperative-api";',
        'import Stack from "expo-router/build/layouts/Stack";',
        'import { useLocalSearchParams } from "expo-router/build/hooks/index";',
      ].join('\n'),
    );
    expect(rewrite(code)).toBe(code.replace(/'/g, '"'));
    // A name it has no module for keeps the statement as it is.
    const linked = "import { router, Link } from 'expo-router';";
    expect(rewrite(linked, FILE, { router: true })).toBe(linked.replace(/'/g, '"'));
  });

  it("leaves no file of the app on the router's index", () => {
    // One name without a module here brings the whole index back into the bundles.
    const src = path.join(__dirname, '..', 'src');
    const files = fs
      .readdirSync(src, { recursive: true })
      .filter((f) => /\.tsx?$/.test(f) && !/\.test\./.test(f))
      .map((f) => path.join(src, f))
      .filter((f) => fs.readFileSync(f, 'utf8').includes("from 'expo-router'"));
    expect(files.length).toBeGreaterThan(0);
    // Type-only imports are erased with the types.
    const onIndex = files.filter((f) =>
      rewrite(fs.readFileSync(f, 'utf8'), f, { router: true })
        .split('\n')
        .some((line) => line.includes('from "expo-router"') && !line.startsWith('import type ')),
    );
    expect(onIndex.map((f) => path.relative(src, f))).toEqual([]);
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
