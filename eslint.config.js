import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

const testFiles = ['src/**/*.test.{ts,tsx}', 'src/**/*.fake.{ts,tsx}'];
/** Store code that runs in the data worker: the response cache whole (its lesson index and the download in it), and the bookmark and preference statements. */
const workerSideStores = ['src/stores/responseCache/**'];
// File names are unique under src/, so the statements' files are named alone: their own store's client reaches them as ./…
const dataWorkerCode = ['**/workers/data/**', '**/responseCache/**', '**/bookmarkStore', '**/preferenceRowStore'];
const htmlWorkerCode = {
  // Inside lessonHtml the worker's folder is reached as ./worker or ../worker.
  group: ['**/lessonHtml/worker/**', './worker/**', '../worker/**'],
  allowTypeImports: true,
  message: 'Html-worker code runs only in the html worker; reach it through lessonHtml/htmlWorkerConnection.',
};

export default tseslint.config(
  { ignores: ['dist', 'node_modules', 'android', 'ios', 'test-results', 'playwright-report', 'dev-dist'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // Playwright fixtures call their continuation `use`, which is no React hook.
    files: ['tests/e2e/**/*.ts', 'bench/**/*.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
  {
    // The cache, the HTTP client, the SQLite engine and each store's statements run only in the data
    // worker, and the lesson parser and highlighter only in the html worker: the UI thread reaches them
    // through the workers' connections, the data worker's opened only by the frame's services.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/workers/**', 'src/app/**', ...workerSideStores, 'src/lessonHtml/worker/**', ...testFiles],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: dataWorkerCode, allowTypeImports: true, message: 'Data-worker code runs only in the data worker; take what it offers from the app services.' },
            htmlWorkerCode,
          ],
        },
      ],
    },
  },
  {
    files: ['src/app/**/*.{ts,tsx}'],
    ignores: testFiles,
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: [...dataWorkerCode, '!**/workers/data/connection'], allowTypeImports: true, message: 'The frame opens the data worker through its connection; the rest of its code runs only in the worker.' },
            htmlWorkerCode,
          ],
        },
      ],
    },
  },
  {
    files: ['src/workers/**/*.{ts,tsx}', ...workerSideStores],
    ignores: testFiles,
    rules: { 'no-restricted-imports': ['error', { patterns: [htmlWorkerCode] }] },
  },
  {
    files: ['**/*.{js,mjs}'],
    languageOptions: { globals: { ...globals.node } },
  },
);
