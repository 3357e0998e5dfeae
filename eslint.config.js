// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
// Formatting is Prettier's own check (npm run lint runs it after ESLint); this turns off the
// rules that would disagree with it.
const prettier = require('eslint-config-prettier/flat');

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/*',
      'dist-android/*',
      'node_modules/*',
      '.expo/*',
      '.tmp/*',
      'coverage/*',
      'e2e/artifacts/*',
      'bench/*/dist/*',
    ],
  },
]);
