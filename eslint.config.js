// Flat config on top of Expo's rules; generated bundles stay out of the lint.
const fs = require('node:fs');

const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier/flat');
const reactNativeA11y = require('eslint-plugin-react-native-a11y');
const testingLibrary = require('eslint-plugin-testing-library');

// The rooms of the app, lowest first. A room may import the rooms below it,
// never one above: the composition root (src/shell) sits on top, the
// platform adapters at the bottom, just above the logger.
const ABOVE_PLATFORM = ['api', 'locales', 'theme', 'components', 'auth', 'navigation', 'offline', 'screens', 'shell'];
const ABOVE_WIDGETS = ['auth', 'navigation', 'offline', 'screens', 'shell'];
const layers = [
  { room: 'platform', except: [], forbidden: ABOVE_PLATFORM, why: 'platform adapters import nothing above the logger' },
  {
    room: 'api',
    forbidden: ['theme', 'components', ...ABOVE_WIDGETS],
    why: 'the request layer sits below the widgets and screens',
  },
  {
    room: 'locales',
    forbidden: ['api', 'theme', 'components', ...ABOVE_WIDGETS],
    why: 'the catalogues sit below the widgets and screens',
  },
  {
    room: 'theme',
    forbidden: ['api', 'components', ...ABOVE_WIDGETS],
    why: 'the theme sits below the widgets and screens',
  },
  {
    room: 'components',
    forbidden: ABOVE_WIDGETS,
    why: 'widgets know nothing of sign-in, navigation, screens or the root',
  },
  {
    room: 'auth',
    forbidden: ['navigation', 'screens', 'shell'],
    why: 'the auth store sits below the screens and the root',
  },
  {
    room: 'navigation',
    forbidden: ['auth', 'offline', 'screens', 'shell'],
    why: 'route types and the go-back registry sit below the screens',
  },
  {
    room: 'offline',
    forbidden: ['navigation', 'screens', 'shell'],
    why: 'the outbox and the kept lists sit below the screens and the root',
  },
  { room: 'screens', forbidden: ['shell'], why: 'screens never reach into the navigators or the root' },
];
const isolatedFiles = ['src/log.ts', 'src/isRecord.ts'];

const testFiles = ['src/**/*.test.{ts,tsx}', 'src/**/testing/**/*.{ts,tsx}'];

// A widget is imported from its own file: Metro bundles whatever an index
// names, so one widget taken through an index of them all would carry every
// widget into the importing bundle, the first screen's included.
const noWidgetIndex = {
  regex: '(^|/)components(/index)?$',
  message: "Import the widget from its own file, such as '../../components/ThemedText'.",
};

// A gap, inset or margin that equals a step of the spacing scale is written
// as the step, so the screens keep one rhythm; a measure off the scale (a
// sheet's inset of 27) stays a number. The steps are read from the scale
// itself, one `name: length,` a line, so the rule cannot drift from it.
const SPACING_FILE = require.resolve('./src/theme/spacing.ts');
const SPACING_STEPS = [...fs.readFileSync(SPACING_FILE, 'utf8').matchAll(/^\s+\w+: (\d+),$/gm)].map((m) => m[1]);
if (SPACING_STEPS.length === 0) throw new Error(`No spacing steps found in ${SPACING_FILE}`);
const SPACING_KEY = '/^((padding|margin)(Top|Bottom|Left|Right|Start|End|Horizontal|Vertical)?|gap|rowGap|columnGap)$/';
const ON_SCALE = `Literal[raw=/^(${SPACING_STEPS.join('|')})$/]`;
const spacingMessage = 'This length is a step of the spacing scale: write it as spacing.<step> from src/theme.';

module.exports = defineConfig([
  expoConfig,
  // Formatting is Prettier's (checked by `npm run lint`); these rules would only argue with it.
  prettierConfig,
  {
    ignores: [
      'dist/*',
      'dist-android/*',
      'node_modules/*',
      '.expo/*',
      'e2e/screenshots/*',
      'e2e/.tmp/*',
      'coverage/*',
      '.typecheck/*',
    ],
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            ...layers.map(({ room, forbidden, why }) => ({
              target: `./src/${room}`,
              from: forbidden.map((name) => `./src/${name}`),
              message: `${why}.`,
            })),
            ...isolatedFiles.map((file) => ({
              target: `./${file}`,
              from: './src',
              except: [`./${file.replace(/^src\//, '')}`],
              message: 'the logger and the shared helpers beside it import nothing of the app.',
            })),
          ],
        },
      ],
    },
  },
  {
    files: ['**/*.{js,mjs,ts,tsx}'],
    rules: {
      'import/order': [
        'error',
        {
          groups: ['builtin', 'external', 'internal', 'parent', 'sibling', 'index'],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
    },
  },
  {
    // Text goes through ThemedText, which applies the theme's colours, the
    // fonts and the reader's text size; only the widgets wrap the raw one.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/components/**', ...testFiles],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Text'],
              message: 'Draw text with ThemedText from src/components, which follows the theme and the text size.',
            },
          ],
          patterns: [noWidgetIndex],
        },
      ],
    },
  },
  {
    // What differs between Android and the browser is a pair in src/platform,
    // never a check of the platform's name in a screen or a widget.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**', ...testFiles],
    rules: {
      'no-restricted-properties': [
        'error',
        {
          object: 'Platform',
          property: 'OS',
          message: 'Put what differs by platform in a .native.ts/.web.ts pair in src/platform.',
        },
      ],
    },
  },
  {
    // The same rule where raw text is allowed, without the text part.
    files: ['src/components/**/*.{ts,tsx}', ...testFiles],
    rules: { 'no-restricted-imports': ['error', { patterns: [noWidgetIndex] }] },
  },
  {
    files: ['src/{screens,components,shell}/**/*.{ts,tsx}'],
    ignores: testFiles,
    rules: {
      'no-restricted-syntax': [
        'error',
        { selector: `Property[key.name=${SPACING_KEY}] > ${ON_SCALE}`, message: spacingMessage },
        { selector: `Property[key.name=${SPACING_KEY}] > BinaryExpression ${ON_SCALE}`, message: spacingMessage },
      ],
    },
  },
  {
    // Every control tells assistive technology what it is and what it does:
    // a pressable or a text field without a role or a label fails here, as a
    // missing catalogue key fails the type check. Android's and iOS's rules
    // both, since the props reach the browser build too.
    files: ['src/**/*.tsx'],
    ignores: testFiles,
    plugins: { 'react-native-a11y': reactNativeA11y },
    rules: {
      ...reactNativeA11y.configs.all.rules,
      // A label names the control; a hint is for an action its name leaves
      // unclear, which a rule cannot judge.
      'react-native-a11y/has-accessibility-hint': 'off',
      // The type check holds accessibilityState's keys and values already,
      // and this rule crashes on a spread inside the object.
      'react-native-a11y/has-valid-accessibility-state': 'off',
    },
  },
  {
    files: testFiles,
    ...testingLibrary.configs['flat/react'],
    rules: {
      ...testingLibrary.configs['flat/react'].rules,
      // An async act around a press also flushes the promises the press
      // starts; the rule cannot see that, and react-dom's own root is no
      // Testing Library call at all.
      'testing-library/no-unnecessary-act': 'off',
    },
  },
]);
