import { existsSync } from 'node:fs';
import { basename, dirname, isAbsolute, join, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import pluginVue from 'eslint-plugin-vue';
import globals from 'globals';

const SRC = join(dirname(fileURLToPath(import.meta.url)), 'src');

// Browser globals that node shares but that still belong to the kit; the rest of what node shares
// (timers, console, URL, TextEncoder, Blob, ...) is plain JavaScript to the pages.
const SHARED_BROWSER = ['fetch', 'localStorage', 'sessionStorage', 'navigator', 'Navigator', 'Storage', 'WebSocket', 'BroadcastChannel', 'Request', 'Response', 'Headers', 'FormData', 'performance'];
const nodeNames = new Set([...Object.keys(globals.node), ...Object.keys(globals.es2021)]);
/** Every global the browser has and plain JavaScript does not. */
export const BROWSER_GLOBALS = new Set([...Object.keys(globals.browser).filter((n) => !nodeNames.has(n)), ...SHARED_BROWSER]);

const HINTS = { fetch: 'the kit http module', localStorage: 'the kit storage module', sessionStorage: 'the kit storage module' };

/** Value references to browser globals (types such as HTMLInputElement are fine). */
const noBrowserGlobals = {
  meta: { type: 'problem', schema: [], messages: { browser: '`{{name}}` is a browser global: only src/kit touches the browser; use {{hint}}.' } },
  create(context) {
    return {
      'Program:exit'(node) {
        const scope = context.sourceCode.getScope(node);
        const refs = [...scope.through];
        for (const v of scope.variables) if (v.defs.length === 0) refs.push(...v.references);
        for (const ref of refs) {
          const name = ref.identifier.name;
          if (!BROWSER_GLOBALS.has(name) || ref.isValueReference === false) continue;
          context.report({ node: ref.identifier, messageId: 'browser', data: { name, hint: HINTS[name] ?? 'the kit' } });
        }
      },
    };
  },
};

/** The part of src/ a file belongs to: the kit, core, shell, a page folder, an area, ... */
export function zoneOf(file) {
  const rel = relative(SRC, file);
  if (rel.startsWith('..') || isAbsolute(rel)) return null;
  const parts = rel.split(sep);
  // The kit's recording fake and the sweep's page fixtures are test support, as src/testing is.
  if (TEST_SUPPORT.has(parts.join('/'))) return { kind: 'testing', name: 'testing' };
  if (parts.length === 1) return { kind: 'app', name: rel };
  const top = parts[0];
  if (top === 'pages') return { kind: 'page', name: pageFolder(dirname(file)) };
  if (['kit', 'core', 'shell', 'records', 'components', 'testing'].includes(top)) return { kind: top, name: top };
  return { kind: 'area', name: top };
}

const TEST_SUPPORT = new Set(['kit/fake', 'kit/fake.ts', 'pages.fixtures', 'pages.fixtures.ts']);

const folders = new Map();
/** The folder of the page a file belongs to: the nearest folder holding `<folder>/<folder>.vue`. */
function pageFolder(dir) {
  if (!folders.has(dir)) {
    let d = dir;
    while (d.startsWith(join(SRC, 'pages') + sep) && !existsSync(join(d, `${basename(d)}.vue`))) d = dirname(d);
    folders.set(dir, d.startsWith(join(SRC, 'pages') + sep) ? d : dir);
  }
  return folders.get(dir);
}

function target(file, source) {
  if (source.startsWith('@/')) return join(SRC, source.slice(2));
  if (source.startsWith('./') || source.startsWith('../')) return resolve(dirname(file), source);
  return null;
}

const APP_ENTRY = new Set(['main.ts', 'App.vue']);

/** Why `from` may not import `to`, or null. Arrows point one way: pages → areas → core → kit. */
export function boundaryFault(from, to) {
  if (!from || !to) return null;
  if (to.kind === 'testing' && from.kind !== 'testing') return 'production code imports no test support';
  if (from.kind === 'kit' && to.kind !== 'kit') return 'the kit imports nothing outside src/kit';
  if (from.kind === 'core' && (['page', 'area', 'shell', 'testing'].includes(to.kind) || (to.kind === 'app' && APP_ENTRY.has(to.name))))
    return 'core imports no pages, areas or shell';
  if (from.kind === 'page' && to.kind === 'page' && to.name !== from.name && !to.name.startsWith(from.name + sep))
    return "a page imports no other page's folder; move what both need into an area or core";
  if (from.kind === 'area' && (to.kind === 'page' || to.kind === 'shell')) return 'an area imports no pages or shell';
  return null;
}

const importBoundaries = {
  meta: { type: 'problem', schema: [], messages: { boundary: 'Import of `{{source}}`: {{why}}.' } },
  create(context) {
    const file = context.filename;
    const from = zoneOf(file);
    // Tests may reach across layers to set up what they test.
    if (!from || /\.test(-d)?\.ts$/.test(file) || from.kind === 'testing') return {};
    const check = (node) => {
      const source = node.source;
      if (!source || source.type !== 'Literal' || typeof source.value !== 'string') return;
      const abs = target(file, source.value);
      const why = abs && boundaryFault(from, zoneOf(abs));
      if (why) context.report({ node: source, messageId: 'boundary', data: { source: source.value, why } });
    };
    return { ImportDeclaration: check, ExportNamedDeclaration: check, ExportAllDeclaration: check, ImportExpression: check };
  },
};

const layout = { rules: { 'no-browser-globals': noBrowserGlobals, 'import-boundaries': importBoundaries } };

// Reply codes come as numbers or numeric texts: compare them with rsIs / isOk.
const RS_COMPARE = "BinaryExpression[operator=/^(==|===|!=|!==|<|<=|>|>=)$/] > MemberExpression.left[property.name='rs'], BinaryExpression[operator=/^(==|===|!=|!==|<|<=|>|>=)$/] > MemberExpression.right[property.name='rs'], SwitchStatement > MemberExpression.discriminant[property.name='rs']";
const rsRule = [{ selector: RS_COMPARE, message: 'Compare reply codes with rsIs / isOk from src/core/compare.ts, not by hand.' }];

const VANT_FUNCTIONS = {
  'no-restricted-imports': [
    'error',
    {
      paths: [
        {
          name: 'vant',
          importNames: ['showToast', 'showLoadingToast', 'closeToast', 'showDialog', 'showConfirmDialog', 'showImagePreview', 'showNotify', 'showSuccessToast', 'showFailToast'],
          message: 'Use the page context (qk_toast, qk_dialog) or the kit.',
        },
      ],
    },
  ],
};

export default tseslint.config(
  { ignores: ['dist/**', 'dist-*/**', 'node_modules/**', 'test-output/**', 'public/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'] } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node, __KIT_DEV__: 'readonly', __APP_VERSION__: 'readonly' } },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/attribute-hyphenation': 'off',
      'vue/v-on-event-hyphenation': 'off',
      'vue/html-closing-bracket-newline': 'off',
      'vue/multiline-html-element-content-newline': 'off',
      'vue/html-indent': 'off',
    },
  },
  // The layout: only the kit touches the browser; imports point one way.
  {
    files: ['src/**/*.ts', 'src/**/*.vue'],
    plugins: { layout },
    rules: {
      'layout/import-boundaries': 'error',
      'no-restricted-syntax': ['error', ...rsRule],
      'vue/no-restricted-syntax': ['error', ...rsRule],
      'vue/no-v-html': 'error',
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: ['src/kit/**', 'src/**/*.test.ts', 'src/**/*.test-d.ts', 'src/testing/**'],
    rules: { 'layout/no-browser-globals': 'error' },
  },
  // Vant's function APIs stay in the kit (and the core's page-context members).
  { files: ['src/**/*.ts', 'src/**/*.vue'], ignores: ['src/kit/**', 'src/core/**'], rules: VANT_FUNCTIONS },
  // The kit's components share reactive state objects on purpose.
  { files: ['src/kit/**/*.vue'], rules: { 'vue/no-mutating-props': 'off' } },
  { files: ['**/*.test.ts', 'e2e/**', 'scripts/**', 'standin/**', 'bench/**'], rules: { '@typescript-eslint/no-explicit-any': 'off' } },
);
