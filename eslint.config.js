/*
 * Lints the project with the recommended JavaScript, TypeScript and Vue rules, plus bans that keep
 * storage access, page navigation and imports in their own places. The rule lists are plain data,
 * spread into one flat config array at the end. Where several blocks set the same rule for a file,
 * the last matching block replaces the earlier setting whole, so block order matters.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import vue from 'eslint-plugin-vue';
import globals from 'globals';

const storageMessage = 'Use the typed keys of src/frame/storage.ts.';
const storageRules = [
  { selector: "MemberExpression[object.name='localStorage']", message: storageMessage },
  { selector: "MemberExpression[object.name='sessionStorage']", message: storageMessage },
  // window.localStorage, globalThis.sessionStorage …
  { selector: "MemberExpression[property.name='localStorage']", message: storageMessage },
  { selector: "MemberExpression[property.name='sessionStorage']", message: storageMessage },
];
/**
 * The first selector matches an assignment to `href` on any object, so `link.href = url` is
 * reported as well as `location.href = url`; reading `href` passes.
 */
const navigationRules = [
  { selector: "AssignmentExpression > MemberExpression.left[property.name='href']", message: 'Open pages through src/frame/nav.ts.' },
  { selector: "CallExpression[callee.property.name=/^(assign|replace)$/][callee.object.property.name='location']", message: 'Open pages through src/frame/nav.ts.' },
];

// Imports run one way: screens → widgets → api → frame, and in the stand-in its families → its
// state and the helpers below it. Tests may borrow a fixture from any layer.
const importsDown = (message, ...layers) => [
  'error',
  { patterns: [{ regex: `^(\\.\\./)+(${layers.join('|')})(/|$)`, message }] },
];
const layerRules = [
  {
    files: ['src/frame/**'],
    rules: { 'no-restricted-imports': importsDown('The frame knows no domain: move the code or the type below, or let its owner name it.', 'api', 'widgets', 'screens') },
  },
  {
    files: ['src/api/**'],
    rules: { 'no-restricted-imports': importsDown('Operations know no widget or screen.', 'widgets', 'screens') },
  },
  {
    files: ['src/widgets/**'],
    rules: { 'no-restricted-imports': importsDown('A widget knows no screen.', 'screens') },
  },
  {
    files: ['standin/*.ts'],
    ignores: ['standin/server.ts', 'standin/main.ts'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [{ regex: '^\\./families(/|$)', message: 'The state and its helpers know no family; families depend on them.' }] }],
    },
  },
].map((block) => ({ ...block, ignores: [...(block.ignores ?? []), '**/*.test.ts'] }));

/**
 * Blocks that lift one ban must restate the other, because options do not merge:
 * src/frame/storage.ts drops the storage rules yet keeps the navigation rules. A new syntax ban
 * has to be added to those blocks as well.
 */
export default tseslint.config(
  { ignores: ['dist/**', 'dist-*/**', 'node_modules/**', 'test-results/**', 'playwright-report/**', '.reports/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node }, ecmaVersion: 2022, sourceType: 'module' },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'vue/multi-word-component-names': 'off',
      'vue/no-v-html': 'error',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'no-restricted-syntax': ['error', ...storageRules, ...navigationRules],
    },
  },
  {
    files: ['src/frame/storage.ts'],
    rules: { 'no-restricted-syntax': ['error', ...navigationRules] },
  },
  {
    files: ['src/frame/nav.ts'],
    rules: { 'no-restricted-syntax': ['error', ...storageRules] },
  },
  {
    files: ['**/*.test.ts', 'e2e/**', 'standin/**', 'scripts/**'],
    rules: { 'no-restricted-syntax': 'off' },
  },
  ...layerRules,
  {
    files: ['src/screens/**', 'src/widgets/**'],
    rules: {
      'no-restricted-globals': ['error', { name: 'fetch', message: 'Screens call src/api/, never fetch.' }],
    },
  },
);
