// Lint: the expo config (typescript-eslint, react, react-hooks) with prettier's formatting rules.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: ['**/*.json', 'dist/*', 'node_modules/*', 'coverage/*', '.expo/*', 'e2e/.artifacts/*'],
  },
  {
    rules: {
      'import/no-unresolved': 'off',
    },
  },
]);
