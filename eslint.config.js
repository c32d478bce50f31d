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
  patterns: [{ group: ['node:*', 'fs', 'path', 'os', 'crypto', 'child_process'], message: 'core stays free of Node APIs.' }],
};

export default tseslint.config(
  {
    ignores: ['**/node_modules/**', '**/dist/**', '**/dist-*/**', '**/dev-dist/**', 'coverage/**', 'web/res/**', 'server/data/**'],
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
      'no-restricted-imports': ['error', nodeModules],
      'no-restricted-globals': [
        'error',
        ...['window', 'document', 'navigator', 'localStorage', 'process', 'Buffer', 'require', 'setTimeout', 'setInterval'].map(
          (name) => ({ name, message: 'core knows nothing of the browser or Node.' }),
        ),
      ],
    },
  },
  {
    files: ['web/src/**/*.{ts,tsx}'],
    ignores: ['web/src/platform/**', 'web/src/main.tsx'],
    languageOptions: { globals: { ...globals.es2024 } },
    rules: { 'no-restricted-globals': ['error', ...browserOnlyGlobals] },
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
