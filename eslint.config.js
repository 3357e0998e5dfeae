// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-plugin-prettier/recommended');

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    // The app's Pressable hands what a press throws to the screen's boundary; React Native's own
    // lets it escape, which closes a release phone build.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/components/Pressable.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Pressable'],
              message: 'Use Pressable from src/components/Pressable.',
            },
          ],
        },
      ],
    },
  },
  {
    ignores: [
      'dist/*',
      'dist-e2e/*',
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
