import js from '@eslint/js';
import globals from 'globals';
import tseslint from 'typescript-eslint';

// Browser globals that only `web/src/platform` (and the entry) may touch: everything else reaches the
// browser through a platform contract so that it runs and is tested without one.
const browserOnlyGlobals = [
  'window',
  'document',
  'navigator',
  'localStorage',
  'sessionStorage',
  'indexedDB',
  'AudioContext',
  'OfflineAudioContext',
  'Audio',
  'MediaMetadata',
  'location',
  'history',
  'screen',
  'matchMedia',
  'fetch',
  'requestAnimationFrame',
  'cancelAnimationFrame',
  'setTimeout',
  'clearTimeout',
  'setInterval',
  'clearInterval',
].map((name) => ({
  name,
  message: 'Use the platform contract in web/src/platform instead of the browser global.',
}));

const nodeModules = {
  group: ['node:*', 'fs', 'path', 'os', 'crypto', 'child_process'],
  message: 'core stays free of Node APIs.',
};

// The layers of web/src, each importing only those before it: core ← i18n ← platform ← data ← trainings ← ui
// (utils stands apart: any layer may use it, and it uses none of them). The folder names are unique in
// web/src, so a relative import that climbs out and enters one of them names that layer.
const layerOrder = 'core ← i18n ← platform ← data ← trainings ← ui';
const notFrom = (layer, folders) => ({
  regex: `^(\\.\\./)+(${folders.join('|')})/`,
  message: `${layer}/ may not import ${folders.join(', ')} (layers: ${layerOrder}).`,
});
// Only start-up (ui/providers, main.tsx) builds the browser implementations; everything else takes contracts.
const browserImplementations = {
  regex: '^(\\.\\./)+platform/[^/]+/web\\.tsx?$',
  message: 'Take the contract (types.ts); only start-up (ui/providers) builds the web implementations.',
};
// Test doubles, fixtures and benches live in testing/ folders, for tests and scripts only; so does the server
// that the client's tests run against (`@sotari/server/testing`).
const testCode = {
  regex: '(^|/)testing(/|$)',
  message: 'testing/ holds test doubles and the test server: only tests and scripts import them.',
};
const testFiles = ['**/*.test.{ts,tsx}', '**/testing/**'];
const importRules = (files, patterns, ignores = []) => ({
  files,
  ignores: [...testFiles, ...ignores],
  rules: { 'no-restricted-imports': ['error', { patterns }] },
});

export default tseslint.config(
  {
    ignores: [
      '**/node_modules/**',
      '**/dist/**',
      '**/dist-*/**',
      '**/dev-dist/**',
      'coverage/**',
      'web/res/**',
      'server/data/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/consistent-type-imports': 'error',
    },
  },
  {
    files: ['core/src/**/*.ts'],
    languageOptions: { globals: { ...globals.es2024 } },
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            nodeModules,
            {
              group: ['@sotari/web', '@sotari/web/*', '@sotari/server', '@sotari/server/*'],
              message: 'core is beneath web and server.',
            },
            { regex: '^(\\.\\./)+(web|server)/', message: 'core is beneath web and server.' },
          ],
        },
      ],
      'no-restricted-globals': [
        'error',
        ...[
          'window',
          'document',
          'navigator',
          'localStorage',
          'process',
          'Buffer',
          'require',
          'setTimeout',
          'setInterval',
        ].map((name) => ({ name, message: 'core knows nothing of the browser or Node.' })),
      ],
    },
  },
  {
    files: ['web/src/**/*.{ts,tsx}'],
    ignores: ['web/src/platform/**', 'web/src/main.tsx'],
    languageOptions: { globals: { ...globals.es2024 } },
    rules: { 'no-restricted-globals': ['error', ...browserOnlyGlobals] },
  },
  importRules(['web/src/i18n/**'], [notFrom('i18n', ['platform', 'data', 'trainings', 'ui']), testCode]),
  importRules(['web/src/platform/**'], [notFrom('platform', ['data', 'trainings', 'ui']), testCode]),
  importRules(['web/src/data/**'], [notFrom('data', ['trainings', 'ui']), browserImplementations, testCode]),
  importRules(['web/src/trainings/**'], [notFrom('trainings', ['ui']), browserImplementations, testCode]),
  importRules(
    ['web/src/utils/**'],
    [notFrom('utils', ['i18n', 'platform', 'data', 'trainings', 'ui']), testCode],
  ),
  importRules(['web/src/ui/**'], [browserImplementations, testCode], ['web/src/ui/providers/**']),
  importRules(['web/src/ui/providers/**', 'web/src/*.{ts,tsx}'], [testCode]),
  importRules(
    ['server/src/**'],
    [{ regex: '^(\\.\\./)+test/', message: "The server's sources never import its tests." }],
  ),
  {
    // One style for private members (web/CONTEXT.md, Names): TypeScript `private` with a leading underscore.
    files: ['**/*.{ts,tsx}'],
    rules: {
      '@typescript-eslint/naming-convention': [
        'error',
        { selector: 'memberLike', modifiers: ['private'], format: null, leadingUnderscore: 'require' },
      ],
      'no-restricted-syntax': [
        'error',
        { selector: 'PrivateIdentifier', message: 'A private member is `private _name`, not `#name`.' },
      ],
    },
  },
  {
    files: ['web/src/platform/**/*.{ts,tsx}', 'web/src/main.tsx', 'web/test/**/*.ts'],
    languageOptions: { globals: { ...globals.browser } },
  },
  {
    files: ['server/**/*.ts', 'scripts/**/*.{ts,js,mjs}', '*.config.{ts,js}', '*/*.config.ts'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    files: ['**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-globals': 'off' },
  },
);
