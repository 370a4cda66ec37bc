// Lint: the expo config (typescript-eslint, react, react-hooks) with prettier's formatting rules, and
// the direction of imports: the core uses nothing above it (its root's overlays take kit components),
// the kit uses the core, a subsystem uses the core, the kit and other subsystems' faces.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

const SUBSYSTEMS = [
  'account',
  'discover',
  'orders',
  'wallet',
  'messaging',
  'skills',
  'social',
  'news',
];

const KIT = {
  group: ['@/components', '@/components/**'],
  message: 'The core takes no kit component.',
};
const COMPOSITION = {
  group: ['@/subsystems', '@/test/**'],
  message: 'Only the entry composes the subsystems.',
};
const anySubsystem = (message) => ({
  group: SUBSYSTEMS.flatMap((name) => [`@/${name}`, `@/${name}/**`]),
  message,
});
const innerOf = (others) => ({
  group: others.map((name) => `@/${name}/**`),
  message: "Another subsystem is used through its face ('@/<subsystem>') only.",
});
const TESTS = ['**/*.test.ts', '**/*.test.tsx'];
const restrict = (files, patterns, ignores = TESTS) => ({
  files,
  ignores,
  rules: { 'no-restricted-imports': ['error', { patterns }] },
});
const core = anySubsystem('The core names no subsystem: a subsystem hands it what it needs.');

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
  restrict(['app/core/**'], [KIT, core, COMPOSITION]),
  restrict(['app/core/root/**'], [core, COMPOSITION]),
  restrict(
    ['app/components/**'],
    [anySubsystem('The kit names no subsystem: its owner hands it what it needs.'), COMPOSITION],
  ),
  // The kit's tests may hand a component a subsystem's piece, through the subsystem's face.
  restrict(
    TESTS.map((test) => `app/components/${test}`),
    [innerOf(SUBSYSTEMS)],
    [],
  ),
  // A subsystem's tests keep to faces too; they get the composed store from app/test.
  ...SUBSYSTEMS.map((name) =>
    restrict(
      [`app/${name}/**`],
      [innerOf(SUBSYSTEMS.filter((other) => other !== name)), COMPOSITION],
    ),
  ),
  ...SUBSYSTEMS.map((name) =>
    restrict(
      TESTS.map((test) => `app/${name}/${test}`),
      [innerOf(SUBSYSTEMS.filter((other) => other !== name))],
      [],
    ),
  ),
]);
