/*
 * Builds ESLint's flat config, in which every entry matching a file applies and a later one
 * replaces an earlier one's options for the same rule. The import limits are regex patterns for
 * `no-restricted-imports`, tested against the import path as written, not the file it resolves to.
 * They are grouped by folder in `layers` and spread into the exported list after the shared
 * presets.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import prettier from 'eslint-config-prettier';
import globals from 'globals';

// The layers, checked on every import. The game logic (providers, models, the drawing core) is plain
// TypeScript that runs in Node, in the browser and on phones with its platform parts injected; the
// local service shares nothing with the app but the protocol module; only tests start the service.
const TESTS = ['**/__tests__/**', '**/*.test.ts', '**/*.test.tsx'];
/**
 * Listed by name, so another file in `src/util` gets only the service ban until it is added here.
 */
const DRAWING_CORE = [
  'src/util/history.ts',
  'src/util/fill.ts',
  'src/util/render.ts',
  'src/util/canvas_data.ts',
  'src/util/drawing_values.ts',
  'src/util/drawing_probe.ts',
];
/**
 * Matches relative paths only: `../../server/src/x` is refused, while a package path such as
 * `react-dom/server` passes.
 */
const NO_SERVICE = {
  regex: '^\\.{1,2}/(.*/)?server(/|$)',
  message: 'Only tests talk to the local service; the app speaks to it through the protocol.',
};
const NO_UI = [
  {
    regex:
      '^(react|react-dom|react-native|react-native-.*|@react-native/.*|@react-navigation/.*)(/.*)?$',
    message: 'The game logic is plain TypeScript: no React or React Native here.',
  },
  {
    regex: '(^|/)(components|screens|dialogs)(/|$)',
    message: 'The game logic does not reach into components, screens or dialogs.',
  },
];
/**
 * Options are replaced, not merged, so the second entry must repeat `NO_SERVICE`. For the protocol
 * only `./` imports pass; in the service, `../../src/protocol/x` passes and `../../src/util/fill`
 * fails.
 */
const layers = [
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: TESTS,
    rules: { 'no-restricted-imports': ['error', { patterns: [NO_SERVICE] }] },
  },
  {
    files: ['src/provider/**/*.ts', 'src/models/**/*.ts', ...DRAWING_CORE],
    ignores: TESTS,
    rules: { 'no-restricted-imports': ['error', { patterns: [NO_SERVICE, ...NO_UI] }] },
  },
  {
    files: ['src/protocol/**/*.ts'],
    ignores: TESTS,
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '^(\\.\\.(/|$)|[^.])',
              message: 'The protocol module stands alone: the app and the service both import it.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['server/src/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '(^|/)src/(?!protocol(/|$))',
              message: 'The service imports nothing of the app but the protocol module.',
            },
          ],
        },
      ],
    },
  },
];

/**
 * An entry holding only `ignores` excludes those paths from the whole run. `prettier` stays last
 * to switch off formatting rules set before it.
 */
export default tseslint.config(
  {
    ignores: [
      'node_modules/**',
      'server/node_modules/**',
      'dist/**',
      '.expo/**',
      'e2e/out/**',
      'server/data/**',
      'public/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx,js,mjs,cjs}'],
    languageOptions: { globals: { ...globals.node, ...globals.browser, ...globals.jest } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      '@typescript-eslint/no-explicit-any': 'off',
    },
  },
  {
    files: ['**/*.{js,cjs}'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  ...layers,
  prettier,
);
