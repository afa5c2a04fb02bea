// A Babel plugin: named imports from a package's index become imports of the modules that
// define them, so the bundle carries only what the app uses. Metro keeps every module an index
// pulls in, and these indexes pull in a lot: '@expo/vector-icons' every icon family with its
// glyph map, 'date-fns' every date function.
//
//   import { Ionicons } from '@expo/vector-icons'   →  import Ionicons from '../theme/ionicons'
//                                                       (in the app's own files; the package's own
//                                                       '@expo/vector-icons/Ionicons' elsewhere)
//   import { format, isValid } from 'date-fns'      →  import { format } from 'date-fns/format'
//                                                       import { isValid } from 'date-fns/isValid'
//   import { router, Stack } from 'expo-router'     →  import { router } from 'expo-router/build/imperative-api'
//                                                       import Stack from 'expo-router/build/layouts/Stack'
//
// The router's index also brings its link previews, native tabs, experimental stack, sitemap and
// colour API, none of which the app uses. Only the names in ROUTER_EXPORTS are moved, and only when
// the plugin is given `{ router: true }`: tests replace 'expo-router' by name with their own mock.
//
// A name with no module of its own (or a namespace or default import) is left alone.
const path = require('node:path');

// The app's Ionicons: the same component over a font of only the glyphs it uses
// (src/theme/ionicons.ts). Libraries keep the package's own.
const APP_SOURCE = path.resolve(__dirname, '..', 'src') + path.sep;
const APP_IONICONS = path.resolve(__dirname, '..', 'src', 'theme', 'ionicons.ts');

/** Where the router's index takes each name the app imports from it: module, and name there. */
const ROUTER_EXPORTS = {
  router: ['imperative-api', 'router'],
  Stack: ['layouts/Stack', 'default'],
  Redirect: ['link/Redirect', 'Redirect'],
  useLocalSearchParams: ['hooks/index', 'useLocalSearchParams'],
  useGlobalSearchParams: ['hooks/index', 'useGlobalSearchParams'],
  useSegments: ['hooks/index', 'useSegments'],
  useFocusEffect: ['useFocusEffect', 'useFocusEffect'],
  useIsFocused: ['useIsFocused', 'useIsFocused'],
  useNavigation: ['useNavigation', 'useNavigation'],
  ThemeProvider: ['react-navigation/core/theming/ThemeProvider', 'ThemeProvider'],
  DefaultTheme: ['react-navigation/native/theming/DefaultTheme', 'DefaultTheme'],
};

/**
 * For each package: where a named export lives, and under which name it is exported there; null
 * for a name it does not place, which leaves the whole import as it is.
 */
const PACKAGES = {
  '@expo/vector-icons': (name, fromFile) =>
    name === 'Ionicons' && fromFile.startsWith(APP_SOURCE) && fromFile !== APP_IONICONS
      ? { source: relativeTo(fromFile, APP_IONICONS), imported: 'default', file: APP_IONICONS }
      : { source: `@expo/vector-icons/${name}`, imported: 'default' },
  'date-fns': (name) => ({ source: `date-fns/${name}`, imported: name }),
  'expo-router': (name, _fromFile, opts) => {
    const place = opts.router ? ROUTER_EXPORTS[name] : undefined;
    return place ? { source: `expo-router/build/${place[0]}`, imported: place[1] } : null;
  },
};

// Relative to the importing file, never absolute: Metro keeps a transformed file in its cache by
// the file's content and its place in the project, so an absolute path would be served to another
// checkout of the same code, where it points at the first checkout's file.
function relativeTo(fromFile, target) {
  const relative = path.relative(path.dirname(fromFile), target).split(path.sep).join('/');
  return (relative.startsWith('.') ? relative : `./${relative}`).replace(/\.ts$/, '');
}

const resolvable = new Map();

function exists(source, fromFile) {
  const key = `${source}\0${path.dirname(fromFile)}`;
  if (!resolvable.has(key)) {
    try {
      require.resolve(source, { paths: [path.dirname(fromFile)] });
      resolvable.set(key, true);
    } catch {
      resolvable.set(key, false);
    }
  }
  return resolvable.get(key);
}

module.exports = function deepImports({ types: t }) {
  return {
    name: 'deep-imports',
    visitor: {
      ImportDeclaration(declaration, state) {
        const { node } = declaration;
        const locate = PACKAGES[node.source.value];
        if (!locate || node.importKind === 'type' || node.specifiers.length === 0) return;
        if (!node.specifiers.every((s) => t.isImportSpecifier(s))) return;
        const fromFile = state.filename ?? path.join(process.cwd(), 'index.js');
        const values = node.specifiers.filter((s) => s.importKind !== 'type');
        const targets = values.map((s) =>
          locate(t.isIdentifier(s.imported) ? s.imported.name : s.imported.value, fromFile, state.opts ?? {}),
        );
        if (!targets.every((target) => target && exists(target.file ?? target.source, fromFile))) return;
        declaration.replaceWithMultiple(
          values.map((s, i) => {
            const { source, imported } = targets[i];
            const specifier =
              imported === 'default'
                ? t.importDefaultSpecifier(t.identifier(s.local.name))
                : t.importSpecifier(t.identifier(s.local.name), t.identifier(imported));
            return t.importDeclaration([specifier], t.stringLiteral(source));
          }),
        );
      },
    },
  };
};
