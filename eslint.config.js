// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// The layers, from the top: routes, features, the UI kit, the session, the network seam, and the
// plain code and theme everything stands on. Each imports only from below itself; the device seam
// (platform) stands at the side: anyone may use it, and it uses only lib, theme and config.
const TOP = ['./src/app'];
const FEATURES = [...TOP, './src/features'];
const COMPONENTS = [...FEATURES, './src/components'];
const SESSION = [...COMPONENTS, './src/session'];
const API = [...SESSION, './src/api'];
const componentsZone = {
  target: './src/components',
  from: [...FEATURES, './src/session', './src/api'],
  message: 'components/ is the UI kit: it takes what it shows as props, from no feature, session or api.',
};
// Style keys that take a spacing step or a corner radius.
const SPACED = '/^(padding|margin)([A-Z]\\w*)?$|^(gap|rowGap|columnGap)$|^border\\w*Radius$/';

const LAYERS = [
  { target: './src/features', from: TOP, message: 'A feature does not import a route.' },
  componentsZone,
  { target: './src/session', from: COMPONENTS, message: 'The session holds state; screens draw it.' },
  { target: './src/api', from: SESSION, message: 'api/ is the network seam: it knows no session or screen.' },
  {
    target: ['./src/lib', './src/theme', './src/config.ts'],
    from: [...API, './src/platform'],
    message: 'lib/, theme/ and config stand on nothing of the app.',
  },
  {
    target: './src/platform',
    from: API,
    message: 'platform/ is the device seam: it uses only lib, theme and config.',
  },
];

// Imports refused everywhere.
const RESTRICTED_IMPORTS = [
  {
    // One icon family: each other family would ship its glyph map (up to 180 KB) and its font.
    name: '@expo/vector-icons',
    importNames: [
      'AntDesign',
      'Entypo',
      'EvilIcons',
      'Feather',
      'FontAwesome',
      'FontAwesome5',
      'FontAwesome6',
      'Fontisto',
      'Foundation',
      'MaterialCommunityIcons',
      'MaterialIcons',
      'Octicons',
      'SimpleLineIcons',
      'Zocial',
    ],
    message: 'The app draws its icons from Ionicons alone.',
  },
  {
    // Metro keeps every module an index pulls in: this one is every date function.
    name: 'date-fns',
    message: "Import each date function from its own module: import { format } from 'date-fns/format'.",
  },
];
// Refused in the app's own code (tests and jest/ may use it to talk to the stand-in): about 100 KB of
// the phone's bytecode for the few calls the app makes, which api/http.ts makes instead.
const AXIOS = { name: 'axios', message: "Send requests through the app's client in src/api (http.ts)." };

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'dist-*/*',
      '.tools/*',
      '.expo/*',
      '.data/*',
      'bench/.out/*',
      'bench/floor/*',
      'playwright-report/*',
      'test-results/*',
    ],
  },
  {
    rules: {
      // The app logs nothing as behaviour; a stray console call is a leak waiting to happen.
      'no-console': ['error', { allow: ['error'] }],
      // axios and AxeBuilder are meant to be used through their default exports.
      'import/no-named-as-default-member': 'off',
      'import/no-named-as-default': 'off',
      'no-restricted-imports': ['error', { paths: RESTRICTED_IMPORTS }],
    },
  },
  {
    files: ['src/**'],
    rules: {
      'import/no-restricted-paths': ['error', { zones: LAYERS }],
      'import/no-cycle': ['error', { ignoreExternal: true }],
    },
  },
  {
    files: ['src/**', 'index.ts'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: { 'no-restricted-imports': ['error', { paths: [...RESTRICTED_IMPORTS, AXIOS] }] },
  },
  {
    // A test puts the layers together (a route over its screens, a screen over the session).
    files: ['**/*.test.ts', '**/*.test.tsx'],
    rules: { 'import/no-restricted-paths': 'off' },
  },
  {
    // Colours, text sizes, spacing and radii come from the theme's tokens (src/theme), so a shade
    // or a size is changed in one place and the screens keep to one palette, one type scale and
    // one spacing scale. A 0 is no size, and a value worked out from others is left as it is.
    files: ['**/*.ts', '**/*.tsx', '**/*.js'],
    ignores: [
      'src/theme/**',
      'service/**',
      'scripts/**',
      'bench/**',
      'e2e/**',
      'jest/**',
      '**/*.test.ts',
      '**/*.test.tsx',
      'jest.setup.ts',
    ],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "Property[key.name='fontSize'] > Literal.value",
          message: 'Take the size from fontSizes in @/theme/type.',
        },
        {
          selector: `Property[key.name=${SPACED}] > Literal[raw=/^(0\\.|[1-9])/]`,
          message: 'Take the spacing from spacing, or the radius from radii, in @/theme/layout.',
        },
        {
          selector: `Property[key.name=${SPACED}] > UnaryExpression[operator='-'] > Literal`,
          message: 'Take the spacing from spacing in @/theme/layout (-spacing.md pulls back by md).',
        },
        {
          selector: 'Literal[value=/^#[0-9A-Fa-f]{3,8}$/]',
          message: 'Take the colour from colors in @/theme/colors.',
        },
        // The app's code loads no axios by import() or require() either (see AXIOS).
        { selector: "ImportExpression[source.value='axios']", message: AXIOS.message },
        {
          selector: "CallExpression[callee.name='require'][arguments.0.value='axios']",
          message: AXIOS.message,
        },
        {
          selector: 'Literal[value=/rgba?\\(/]',
          message: 'Take the colour from colors in @/theme/colors (or a shadow from @/theme/shadows).',
        },
      ],
    },
  },
  {
    files: [
      'service/**',
      'scripts/**',
      'e2e/**',
      'bench/**',
      '**/*.test.ts',
      '**/*.test.tsx',
      'jest.setup.ts',
    ],
    rules: { 'no-console': 'off' },
  },
  {
    // Playwright fixtures call their `use` argument, which is not React's hook.
    files: ['e2e/**'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
  {
    files: ['jest/**/*.js', 'service/**', 'scripts/**', 'bench/**', 'bundler/**', '*.config.js'],
    languageOptions: {
      globals: {
        __dirname: 'readonly',
        require: 'readonly',
        module: 'writable',
        process: 'readonly',
        Buffer: 'readonly',
      },
    },
  },
  {
    files: ['bundler/**/*.test.js'],
    languageOptions: {
      globals: {
        describe: 'readonly',
        it: 'readonly',
        expect: 'readonly',
        beforeEach: 'readonly',
        afterEach: 'readonly',
      },
    },
  },
  {
    // The slides' animations are asset modules: metro.config.js adds .lottie to Expo's asset types.
    files: ['src/features/auth/onboarding/slides.ts'],
    rules: { '@typescript-eslint/no-require-imports': ['warn', { allow: ['\\.lottie$'] }] },
  },
]);
