// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

const { importBoundaries } = require('./eslint.boundaries');

// Order matters: where several entries match a file, a later one's setting of a rule replaces the
// earlier one's, options included. The boundaries come last, so no entry before them can override
// their rules.
module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'android/*', 'ios/*', 'public/*', 'bench/ref_app/dist/*', '.tmp/*', 'coverage/*', 'test-results/*'],
  },
  {
    // Build scripts, config files, the stand-in and the test tools run on Node.
    files: ['scripts/**', '*.js', 'service/**', 'bench/**', 'e2e/**'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    settings: {
      'import/resolver': { typescript: { project: './tsconfig.json' } },
    },
    rules: {
      'import/no-unresolved': 'off',
    },
  },
  ...importBoundaries,
]);
