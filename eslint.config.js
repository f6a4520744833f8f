import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import compat from 'eslint-plugin-compat';
import * as espree from 'espree';
import { kxPageBoxPlugin } from './scripts/eslint_page_box.mjs';
import { kxCssFloorPlugin } from './scripts/eslint_css_floor.mjs';

// array and string methods the WebView floor lacks (Array/String .at from Chromium 92 and Safari 15.4)
const NEWER_METHODS = ['at', 'findLast', 'findLastIndex', 'toReversed', 'toSorted', 'toSpliced'];

export default tseslint.config(
  { ignores: ['dist', 'node_modules', 'coverage', 'android', 'ios', 'e2e/.artifacts'] },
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
      '@typescript-eslint/no-explicit-any': 'off',
    },
  },
  {
    // the app is sized by its page's box; only the platform layer reads the window's
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**', 'src/test/**', '**/*.test.{ts,tsx}'],
    plugins: { 'kx-page-box': kxPageBoxPlugin },
    rules: { 'kx-page-box/no-window-size': 'error' },
  },
  {
    // what the app calls exists on the oldest WebView of package.json's browserslist; the demo backend runs in Node
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/test/**', 'src/demo/**', '**/*.test.{ts,tsx}'],
    plugins: { compat, 'kx-css-floor': kxCssFloorPlugin },
    settings: { lintAllEsApis: true },
    rules: {
      'compat/compat': 'error',
      'kx-css-floor/no-newer-css': 'error',
      // the compat rule sees these only on a literal; on a value of unknown type they pass, and throw there
      'no-restricted-syntax': [
        'error',
        {
          selector: `CallExpression > MemberExpression.callee[property.name=/^(${NEWER_METHODS.join('|')})$/]`,
          message: `Chromium 88 and Safari 15 lack ${NEWER_METHODS.map((m) => `.${m}()`).join(', ')}: index with [length - 1], search or copy instead.`,
        },
      ],
    },
  },
  {
    files: ['**/*.{js,mjs,cjs}'],
    languageOptions: { globals: { ...globals.node } },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // runs before the app on any WebView, however old: ES5 alone parses there; the build appends its call
    files: ['scripts/vite/webview_check.js'],
    languageOptions: {
      parser: espree,
      ecmaVersion: 5,
      sourceType: 'script',
      globals: { ...globals.browser },
    },
    rules: { '@typescript-eslint/no-unused-expressions': 'off' },
  },
);
