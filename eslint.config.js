// Flat config on top of Expo's rules; generated bundles stay out of the lint.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// The rooms of the app, lowest first. A room may import the rooms below it,
// never one above: the composition root (src/app) sits on top, the
// platform adapters at the bottom, just above the logger.
const ABOVE_PLATFORM = ['api', 'locales', 'theme', 'components', 'auth', 'navigation', 'screens', 'app'];
const ABOVE_WIDGETS = ['auth', 'navigation', 'screens', 'app'];
const layers = [
  { room: 'platform', except: [], forbidden: ABOVE_PLATFORM, why: 'platform adapters import nothing above the logger' },
  { room: 'api', forbidden: ['theme', 'components', ...ABOVE_WIDGETS], why: 'the request layer sits below the widgets and screens' },
  { room: 'locales', forbidden: ['api', 'theme', 'components', ...ABOVE_WIDGETS], why: 'the catalogues sit below the widgets and screens' },
  { room: 'theme', forbidden: ['api', 'components', ...ABOVE_WIDGETS], why: 'the theme sits below the widgets and screens' },
  { room: 'components', forbidden: ABOVE_WIDGETS, why: 'widgets know nothing of sign-in, navigation, screens or the root' },
  { room: 'auth', forbidden: ['navigation', 'screens', 'app'], why: 'the auth store sits below the screens and the root' },
  { room: 'navigation', forbidden: ['auth', 'screens', 'app'], why: 'route types and the go-back registry sit below the screens' },
  { room: 'screens', forbidden: ['app'], why: 'screens never reach into the navigators or the root' },
];
const isolatedFiles = ['src/log.ts', 'src/isRecord.ts'];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-android/*', 'node_modules/*', '.expo/*', 'e2e/screenshots/*', 'e2e/.tmp/*', 'coverage/*', '.typecheck/*'],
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
]);
