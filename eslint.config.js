// Flat config on top of Expo's rules; generated bundles stay out of the lint.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-android/*', 'node_modules/*', '.expo/*', 'e2e/screenshots/*', 'e2e/.tmp/*', 'coverage/*'],
  },
]);
