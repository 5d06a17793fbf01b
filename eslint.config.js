// @ts-check
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import prettier from 'eslint-config-prettier';
import globals from 'globals';

export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-*',
      'android',
      'tools',
      'node_modules',
      'test-results',
      'test-results-*',
      'playwright-report',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.strictTypeChecked,
  {
    languageOptions: {
      globals: { ...globals.browser, ...globals.node },
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/restrict-template-expressions': ['error', { allowNumber: true }],
      '@typescript-eslint/no-confusing-void-expression': ['error', { ignoreArrowShorthand: true }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-extraneous-class': 'off',
    },
  },
  // Imports flow one way: views -> controller -> backend -> platform; the app never imports the stand-in.
  {
    files: ['src/**'],
    ignores: ['src/**/*.test.ts', 'src/**/*.test.tsx', 'src/test/**'],
    rules: {
      'no-restricted-imports': ['error', { patterns: ['**/devservice/**'] }],
    },
  },
  {
    files: ['src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            '**/devservice/**',
            '**/backend/**',
            '**/controller/**',
            '**/views/**',
            '**/widgets/**',
            '**/language/**',
            '**/routes/**',
          ],
        },
      ],
    },
  },
  // Backend and the framework draw nothing of their own: a view they must open is handed in.
  {
    files: ['src/backend/**', 'src/framework/**'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: ['**/devservice/**', '**/controller/**', '**/views/**', '**/widgets/**', '**/routes/**'],
        },
      ],
    },
  },
  // Controllers name the screens they open by `RouteName`; the route tables import the screens,
  // which import the controllers, so a controller that imported a route table or a screen's
  // module closed a circle.
  {
    files: ['src/controller/**'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['**/devservice/**', '**/views/**', '**/widgets/**'] },
            {
              group: ['**/routes/**', '!**/routes/route-names.ts'],
              message:
                'A controller names routes by `RouteName` (routes/route-names.ts), never a route table.',
            },
          ],
        },
      ],
    },
  },
  // Shared components serve the screens and never reach into them.
  {
    files: ['src/widgets/**'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: ['**/devservice/**', '**/controller/**', '**/views/**', '**/routes/**'] },
      ],
    },
  },
  // Tokens, sizes, styles and themes lie below the backend.
  {
    files: ['src/utils/**'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            '**/devservice/**',
            '**/backend/**',
            '**/controller/**',
            '**/views/**',
            '**/widgets/**',
            '**/routes/**',
          ],
        },
      ],
    },
  },
  // Playwright's fixtures hand their value to `use`, which is no React hook. A spec takes `test`
  // from the worker fixture, so that it talks to its own worker's stand-in.
  {
    files: ['e2e/**'],
    rules: {
      'react-hooks/rules-of-hooks': 'off',
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@playwright/test',
              importNames: ['test'],
              message: "Take `test` from './worker-test.ts': each worker has its own stand-in.",
            },
          ],
        },
      ],
    },
  },
  {
    files: ['e2e/worker-test.ts'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    files: ['**/*.js'],
    ...tseslint.configs.disableTypeChecked,
  },
  prettier,
);
