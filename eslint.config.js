import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import compat from 'eslint-plugin-compat';
import * as espree from 'espree';
import { kxPageBoxPlugin } from './scripts/eslint_page_box.mjs';
import { kxCssFloorPlugin } from './scripts/eslint_css_floor.mjs';

// methods the WebView floor lacks, called on values whose type the compat rule does not know: Array and
// String .at (Chromium 92, Safari 15.4), the ES2023 array copies and .with(), the Set methods (Chromium 122,
// Safari 17), Element.checkVisibility (Chromium 105, Safari 17.4)
const NEWER_METHODS = [
  'at',
  'findLast',
  'findLastIndex',
  'toReversed',
  'toSorted',
  'toSpliced',
  'with',
  'union',
  'intersection',
  'difference',
  'symmetricDifference',
  'isSubsetOf',
  'isSupersetOf',
  'isDisjointFrom',
  'checkVisibility',
];
const METHOD = `/^(${NEWER_METHODS.join('|')})$/`;
const FLOOR = 'Chromium 88 and Safari 15';

// static functions of the built-ins that the floor lacks, which the compat rule does not know
const NEWER_STATICS = [
  ['AbortSignal', 'timeout', 'Chromium 103, Safari 16: abort from a timer'],
  ['AbortSignal', 'any', 'Chromium 116, Safari 17.4: abort one controller from the others'],
  ['Object', 'groupBy', 'Chromium 117, Safari 17.4: group in a loop'],
  ['Map', 'groupBy', 'Chromium 117, Safari 17.4: group in a loop'],
  ['Promise', 'withResolvers', 'Chromium 119, Safari 17.4: keep the resolvers from new Promise()'],
];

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
          selector: `CallExpression > MemberExpression.callee[property.name=${METHOD}]`,
          message: `${FLOOR} lack ${NEWER_METHODS.map((m) => `.${m}()`).join(', ')}: index with [length - 1], search, copy or loop instead.`,
        },
        {
          selector: `CallExpression > MemberExpression.callee[computed=true][property.value=${METHOD}]`,
          message: `${FLOOR} lack ${NEWER_METHODS.map((m) => `.${m}()`).join(', ')}, by any name: index with [length - 1], search, copy or loop instead.`,
        },
        {
          selector: 'MemberExpression[property.name="inert"], JSXAttribute[name.name="inert"]',
          message: `${FLOOR} lack the inert attribute (Chromium 102, Safari 15.5): the content stays focusable and tappable.`,
        },
        {
          // a DateTimeFormat's is within the floor; a NumberFormat's needs Chromium 106, Safari 15.4
          selector:
            'CallExpression > MemberExpression.callee[property.name=/^formatRange(ToParts)?$/]:not([object.callee.property.name="DateTimeFormat"], [object.callee.name="DateTimeFormat"])',
          message: `${FLOOR} lack Intl.NumberFormat's formatRange(): format both ends. Call a date range's on new Intl.DateTimeFormat(…) itself.`,
        },
        {
          selector:
            'CallExpression[callee.property.name="observe"] > ObjectExpression > Property[key.name="box"]',
          message: `Safari 15 lacks ResizeObserver's box option (Safari 15.4): it observes the content box whatever is asked.`,
        },
      ],
      'no-restricted-properties': [
        'error',
        ...NEWER_STATICS.map(([object, property, since]) => ({
          object,
          property,
          message: `${FLOOR} lack ${object}.${property} (${since}).`,
        })),
      ],
    },
  },
  {
    // the pages' own styles, read as modules holding their text
    files: ['**/*.html'],
    plugins: { 'kx-css-floor': kxCssFloorPlugin },
    processor: 'kx-css-floor/html-styles',
  },
  {
    files: ['**/*.html/*.js'],
    plugins: { 'kx-css-floor': kxCssFloorPlugin },
    rules: { 'kx-css-floor/no-newer-css': 'error' },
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
