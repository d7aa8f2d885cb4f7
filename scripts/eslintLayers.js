// The app's layers, enforced on every import of src/ (static, dynamic, re-exports, types).
//
//   screens (views) ─► widgets ─► logic ─► platform
//   view models ─────────────────► logic ─► platform
//
// logic = network, models, database, utils, repositories, provider, event (and the view models);
// inside it, bottom up: utils (pure helpers) ◄─ models ◄─ database / network ◄─ repositories ◄─
// provider / themes, never back. Screens (views) reach tables and the network only through their
// view models. Capacitor only in platform.
import { existsSync } from 'node:fs';
import { dirname, relative, resolve, sep } from 'node:path';

const LOGIC = new Set(['network', 'models', 'database', 'utils', 'repositories', 'provider', 'event']);
const VIEW_PACKAGES = /^(react|react-dom)(\/|$)/;
const NATIVE_PACKAGES = /^@capacitor(-community)?\//;

/** Logic files that are the one bridge from the holders to React: they may import React. */
export const REACT_BRIDGES = new Set([
  'src/provider/useListen.ts',
  'src/provider/AppProviders.tsx',
  'src/utils/Responsive.tsx',
  'src/utils/SizeExtension.tsx',
]);

/** Lower logic folders that must not reach back up to a higher one. */
const LOGIC_ORDER = {
  utils: ['models', 'network', 'database', 'repositories', 'provider', 'themes', 'event'],
  models: ['network', 'database', 'repositories', 'provider', 'themes', 'event'],
  database: ['network', 'repositories', 'provider', 'themes', 'event'],
  network: ['repositories', 'provider', 'themes', 'event'],
  repositories: ['provider', 'themes'],
};

/** Row records of the database: records, which a view may name. */
const isRowRecord = (target) => target.startsWith('src/database/model/');

const isTest = (file) => /\.test\.tsx?$/.test(file) || file.startsWith('src/test/');
const isViewModel = (file) => /^src\/screens\/.*ViewModel\.ts$/.test(file);

/** The layer of a path under src/ ('' outside src/). */
export function layerOf(file) {
  const parts = file.split('/');
  if (parts[0] !== 'src' || parts.length < 2) return '';
  if (parts.length === 2) return 'root';
  if (parts[1] === 'screens' && isViewModel(file)) return 'viewmodel';
  return parts[1];
}

function withExtension(path) {
  for (const p of [path, `${path}.ts`, `${path}.tsx`, `${path}/index.ts`, `${path}/index.tsx`]) {
    if (/\.(ts|tsx|css)$/.test(p) && existsSync(p)) return p;
  }
  return path;
}

/**
 * Why `file` may not import `specifier`, or undefined when it may. `file` and the resolved target are
 * paths relative to the project root with forward slashes.
 */
export function violation(file, specifier, root) {
  if (!file.startsWith('src/') || isTest(file)) return undefined;
  const from = layerOf(file);
  const logic = LOGIC.has(from) || from === 'viewmodel';
  const name = from === 'viewmodel' ? 'a view model' : from;
  if (!specifier.startsWith('.')) {
    if (from !== 'platform' && NATIVE_PACKAGES.test(specifier))
      return `${name} reaches the device only through src/platform, never through ${specifier}`;
    if (logic && VIEW_PACKAGES.test(specifier) && !REACT_BRIDGES.has(file)) {
      return `${name} is logic that runs in Node tests: it may not import ${specifier}`;
    }
    return undefined;
  }
  const target = relative(root, withExtension(resolve(root, dirname(file), specifier)))
    .split(sep)
    .join('/');
  const to = layerOf(target);
  if (to === '' || to === from) {
    if (from === 'viewmodel' && to === 'viewmodel') return undefined;
    return from === 'platform' && to !== 'platform'
      ? `platform imports nothing of ours (${target})`
      : undefined;
  }
  if (from === 'platform') return `platform imports nothing of ours (${target})`;
  if (from === 'viewmodel' && to === 'screens') {
    // A view model may use its family's plain helpers, never a view.
    return target.endsWith('.tsx') ? `a view model may not import a screen (${target})` : undefined;
  }
  if (logic && (to === 'widgets' || to === 'screens' || to === 'viewmodel')) {
    return `${name} may not import ${to === 'widgets' ? 'widgets' : 'screens'} (${target})`;
  }
  if (LOGIC_ORDER[from]?.includes(to))
    return `${from} sits below ${to}: imports point ${to} → ${from}, never back (${target})`;
  if ((to === 'screens' || to === 'viewmodel') && !['screens', 'root', 'test'].includes(from))
    return `${from} may not import screens (${target})`;
  if (from === 'screens' && (to === 'network' || (to === 'database' && !isRowRecord(target))))
    return `a screen reaches ${to} only through its view model (${target})`;
  return undefined;
}

/** @type {import('eslint').Rule.RuleModule} */
export const layersRule = {
  meta: {
    type: 'problem',
    docs: { description: 'Imports follow the layers of src/: platform ← logic ← widgets ← screens' },
    schema: [],
    messages: { upward: 'Upward import: {{why}}.' },
  },
  create(context) {
    const root = context.cwd;
    const file = relative(root, context.filename).split(sep).join('/');
    const check = (node) => {
      if (!node || node.type !== 'Literal' || typeof node.value !== 'string') return;
      const why = violation(file, node.value, root);
      if (why) context.report({ node, messageId: 'upward', data: { why } });
    };
    return {
      Program(node) {
        // JSX pulls React in without an import line.
        const from = layerOf(file);
        if (
          file.endsWith('.tsx') &&
          !isTest(file) &&
          (LOGIC.has(from) || from === 'viewmodel') &&
          !REACT_BRIDGES.has(file)
        ) {
          context.report({
            node,
            messageId: 'upward',
            data: { why: `${from} is logic that runs in Node tests: it may not be a .tsx view` },
          });
        }
      },
      ImportDeclaration: (node) => check(node.source),
      ExportNamedDeclaration: (node) => check(node.source),
      ExportAllDeclaration: (node) => check(node.source),
      ImportExpression: (node) => check(node.source),
      TSImportType: (node) =>
        check(node.argument?.type === 'TSLiteralType' ? node.argument.literal : node.argument),
    };
  },
};

export default { rules: { layers: layersRule } };
