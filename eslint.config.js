// Lint of the whole tree: typescript-eslint's type-aware recommended rules,
// and the layer rules that keep imports pointing one way.
import js from '@eslint/js';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import importX from 'eslint-plugin-import-x';
import tseslint from 'typescript-eslint';

const GAME = './src/game';

/** Each layer of the client, and what it may not import. */
const layerZones = [
  { target: './src/engine', from: ['./src/game', './src/script', './src/ui', './src/protocol', './src/demo', './server', './tools', './test'], message: 'the engine imports nothing outside src/engine' },
  { target: './src/protocol', from: './src', except: ['./protocol', './engine/byte.ts', './engine/utf8.ts'], message: 'the protocol module imports only the engine byte buffer and its text codec' },
  { target: './src/protocol', from: ['./server', './tools', './test'], message: 'the protocol module imports only the engine byte buffer' },
  { target: `${GAME}/core`, from: [`${GAME}/module`, `${GAME}/net`, `${GAME}/platform`, `${GAME}/boot`], message: 'core imports no module, net, platform or boot' },
  { target: `${GAME}/platform`, from: [`${GAME}/net`, `${GAME}/module`, `${GAME}/boot`], message: 'platform imports no net, module or boot' },
  { target: `${GAME}/net`, from: [`${GAME}/module`, `${GAME}/boot`], message: 'net imports no module or boot' },
  { target: [`${GAME}/module`, `${GAME}/uicustom`, './src/script', './src/ui'], from: `${GAME}/boot`, message: 'nothing below boot imports boot' },
  { target: './server', from: './src', except: ['./protocol', './engine/byte.ts'], message: 'the server imports only the shared protocol module and the engine byte buffer' },
  { target: ['./src', './server'], from: './test', message: 'product code imports nothing under test/' },
];

export default tseslint.config(
  { ignores: ['node_modules/**', 'dist/**', 'build/**', 'test-output/**', '.data/**', 'public/**', '**/*.js', '**/*.mjs'] },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    plugins: { 'import-x': importX },
    settings: {
      ...importX.flatConfigs.typescript.settings,
      'import-x/resolver': undefined,
      'import-x/resolver-next': [createTypeScriptImportResolver({ project: './tsconfig.json' })],
    },
    linterOptions: { reportUnusedDisableDirectives: 'error' },
    rules: {
      // Methods are handed on with their caller (`Handler.create(this, this.method)`, `timer.loop(ms, this, this.tick)`), which binds them.
      '@typescript-eslint/unbound-method': 'off',
      // Wire values and table cells are plain numbers compared with the enums that name them.
      '@typescript-eslint/no-unsafe-enum-comparison': 'off',
      // Parameters may go unused: hooks meant to be overridden, and interface methods an implementation ignores.
      '@typescript-eslint/no-unused-vars': ['error', { args: 'none', varsIgnorePattern: '^_', caughtErrors: 'none' }],
      // Interface methods return promises; an implementation that has nothing to wait for is still async.
      '@typescript-eslint/require-await': 'off',
      // Values of the wire, the tables and the page are turned into text as they come, on purpose.
      '@typescript-eslint/no-base-to-string': 'off',
      // Walking the display tree starts at the node itself.
      '@typescript-eslint/no-this-alias': ['error', { allowedNames: ['n', 'root', 'self', 'combo'] }],
    },
  },
  {
    // Tests read mocks' call records and parsed JSON without declaring their types.
    files: ['**/*.test.ts'],
    rules: {
      '@typescript-eslint/no-unsafe-assignment': 'off',
      '@typescript-eslint/no-unsafe-member-access': 'off',
      '@typescript-eslint/no-unsafe-call': 'off',
    },
  },
  {
    // The page environment's untyped reads (Reflect, null-prototype maps) get their types with its rework.
    files: ['src/engine/page.ts'],
    rules: { '@typescript-eslint/no-unsafe-assignment': 'off', '@typescript-eslint/no-unsafe-return': 'off' },
  },
  {
    // Product code: the layer rules, and no test runner.
    files: ['src/**/*.ts', 'server/**/*.ts'],
    ignores: ['**/*.test.ts'],
    rules: {
      'import-x/no-restricted-paths': ['error', { zones: layerZones }],
      'no-restricted-imports': ['error', { paths: [{ name: 'vitest', message: 'product code imports no test runner' }] }],
    },
  },
  {
    // No circle between the game's folders or inside them.
    files: ['src/game/**/*.ts'],
    ignores: ['**/*.test.ts'],
    rules: { 'import-x/no-cycle': ['error', { ignoreExternal: true }] },
  },
);
