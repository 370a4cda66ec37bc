// Lint: the expo config (typescript-eslint, react, react-hooks) with prettier's formatting rules, and
// the direction of imports (lint/importDirection.js): the core uses nothing above it (its root's
// overlays take kit components), the kit uses the core, a subsystem uses the core, the kit, the App
// root's module for subsystems and other subsystems' faces.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

const house = require('./lint/importDirection');

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      '**/*.json',
      'dist/*',
      'node_modules/*',
      'coverage/*',
      '.expo/*',
      'e2e/.artifacts/*',
      '.bundles/*',
    ],
  },
  {
    rules: {
      'import/no-unresolved': 'off',
    },
  },
  // One rule over every file of app/: it reads the subsystems from the folders of app/ itself, so a
  // new subsystem is held to it from its first file.
  {
    files: ['app/**/*.{js,jsx,ts,tsx}', 'lint/fixtures/**/*.{js,jsx,ts,tsx}'],
    plugins: { house },
    rules: { 'house/import-direction': 'error' },
  },
  // Each fixture breaks the rule on the line after its disable comment: a comment the rule no longer
  // needs fails the lint, so a hole reopened in the rule shows here.
  {
    files: ['lint/fixtures/**'],
    linterOptions: { reportUnusedDisableDirectives: 'error' },
  },
]);
