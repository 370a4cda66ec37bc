// The direction of imports between the rooms of app/: the core, the kit, the subsystems, the test
// harness and the composition (the entry and app/subsystems.ts). Every way of naming a module counts:
// static imports and re-exports, `import()`, `typeof import()`, `require()` and jest's module calls,
// whether the path is written with the `@/` alias or climbs there with `../`.
const fs = require('node:fs');
const path = require('node:path');

/** The rooms of app/ that are not subsystems; every other folder of app/ is one. */
const GROUND = ['core', 'components', 'test', 'resources'];

/** What a subsystem may use of the App root: this one module, and nothing else under core/root. */
const ROOT_FOR_SUBSYSTEMS = 'core/root/forSubsystems';

const JEST_CALLS = new Set([
  'mock',
  'doMock',
  'unmock',
  'dontMock',
  'setMock',
  'requireActual',
  'requireMock',
  'createMockFromModule',
]);

const subsystemsCache = new Map();

/** The subsystems: the folders of app/ other than the ground's. */
function subsystemsOf(appDir) {
  let found = subsystemsCache.get(appDir);
  if (!found) {
    found = fs.existsSync(appDir)
      ? fs
          .readdirSync(appDir, { withFileTypes: true })
          .filter((entry) => entry.isDirectory() && !GROUND.includes(entry.name))
          .map((entry) => entry.name)
      : [];
    subsystemsCache.set(appDir, found);
  }
  return found;
}

/** The app/ folder a file lies in (the last one on its path), or undefined. */
function appDirOf(file) {
  const parts = file.split(path.sep);
  const at = parts.lastIndexOf('app');
  return at < 0 ? undefined : parts.slice(0, at + 1).join(path.sep);
}

const stripExtension = (inner) => inner.replace(/\.(web\.)?(tsx?|jsx?)$/, '');

/** Where a module lies in app/, as its path from there without extension (`wallet/bills/x`). */
function placeOf(appDir, fromDir, specifier) {
  let absolute;
  if (specifier.startsWith('@/')) absolute = path.join(appDir, specifier.slice(2));
  else if (specifier.startsWith('.')) absolute = path.resolve(fromDir, specifier);
  else return undefined;
  const inner = path.relative(appDir, absolute);
  if (inner.startsWith('..') || path.isAbsolute(inner)) return { outside: true };
  return { inner: stripExtension(inner.split(path.sep).join('/')) };
}

const isTest = (file) => /\.test\.[jt]sx?$/.test(file);

/** The room a module of app/ belongs to, from its path there. */
function roomOf(inner, subsystems) {
  const [head, ...rest] = inner.split('/');
  if (rest.length === 0 && (head === 'subsystems' || head === 'subsystems.test'))
    return { room: 'composition' };
  if (head === 'core' && rest[0] === 'root') return { room: 'root' };
  if (GROUND.includes(head)) return { room: head };
  if (subsystems.includes(head)) {
    const face = rest.length === 0 || (rest.length === 1 && rest[0] === 'index');
    return { room: 'subsystem', name: head, face };
  }
  return { room: 'other' };
}

/**
 * Why `from` may not use `to`, or undefined when it may. `from` and `to` are rooms of `roomOf`;
 * `target` is the path of the used module in app/.
 */
function refusal(from, to, target, test) {
  const composition = to.room === 'composition';
  const harness = to.room === 'test';
  switch (from.room) {
    case 'core':
    case 'root':
      if (to.room === 'subsystem')
        return 'The core names no subsystem: a subsystem hands it what it needs through its face.';
      if (to.room === 'components' && from.room === 'core')
        return "The core takes no kit component (only the App root's overlays do).";
      if (composition || (harness && !test)) return 'Only the entry composes the subsystems.';
      return undefined;
    case 'components':
      if (to.room === 'subsystem')
        return 'The kit names no subsystem: its owner hands it what it needs.';
      if (composition || (harness && !test)) return 'Only the entry composes the subsystems.';
      return undefined;
    case 'subsystem':
      if (to.room === 'subsystem' && to.name !== from.name && !to.face)
        return `Another subsystem is used through its face ('@/${to.name}') only.`;
      if (to.room === 'root' && target !== ROOT_FOR_SUBSYSTEMS)
        return `A subsystem uses the App root through '@/${ROOT_FOR_SUBSYSTEMS}' only.`;
      if (composition || (harness && !test)) return 'Only the entry composes the subsystems.';
      return undefined;
    case 'composition':
      if (to.room === 'subsystem' && !to.face)
        return `The composition takes each subsystem by its face ('@/${to.name}') only.`;
      return undefined;
    default:
      return undefined;
  }
}

/** @type {import('eslint').Rule.RuleModule} */
const rule = {
  meta: {
    type: 'problem',
    docs: { description: 'Imports run one way between the core, the kit and the subsystems.' },
    schema: [],
    messages: { refused: '{{why}} ({{specifier}})' },
  },
  create(context) {
    const file = context.filename;
    const appDir = appDirOf(path.resolve(file));
    if (!appDir) return {};
    const subsystems = subsystemsOf(appDir);
    const own = placeOf(appDir, path.dirname(path.resolve(file)), './' + path.basename(file));
    if (!own || own.outside) return {};
    const from = roomOf(own.inner, subsystems);
    const test = isTest(file);

    function check(node, specifier) {
      if (typeof specifier !== 'string') return;
      const place = placeOf(appDir, path.dirname(path.resolve(file)), specifier);
      if (!place || place.outside) return;
      const to = roomOf(place.inner, subsystems);
      const why = refusal(from, to, place.inner, test);
      if (why) context.report({ node, messageId: 'refused', data: { why, specifier } });
    }
    const literal = (node) => (node && node.type === 'Literal' ? node.value : undefined);

    return {
      ImportDeclaration: (node) => check(node.source, node.source.value),
      ExportNamedDeclaration: (node) => node.source && check(node.source, node.source.value),
      ExportAllDeclaration: (node) => check(node.source, node.source.value),
      ImportExpression: (node) => check(node.source, literal(node.source)),
      TSImportType: (node) => {
        const argument = node.argument;
        const source = argument && argument.type === 'TSLiteralType' ? argument.literal : argument;
        check(node, literal(source));
      },
      CallExpression(node) {
        const callee = node.callee;
        const first = node.arguments[0];
        const named =
          (callee.type === 'Identifier' && callee.name === 'require') ||
          (callee.type === 'MemberExpression' &&
            callee.object.type === 'Identifier' &&
            ((callee.object.name === 'jest' &&
              callee.property.type === 'Identifier' &&
              JEST_CALLS.has(callee.property.name)) ||
              (callee.object.name === 'require' &&
                callee.property.type === 'Identifier' &&
                callee.property.name === 'resolve')));
        if (named) check(first, literal(first));
      },
    };
  },
};

module.exports = { rules: { 'import-direction': rule }, subsystemsOf };
