import js from '@eslint/js';
import importX from 'eslint-plugin-import-x';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';

const src = './app/src';

// The layers of the app: pages → controllers → repositories → the HTTP client.
const layerZones = [
  { target: `${src}/domain`, from: `${src}/page`, message: 'Only routes and pages import pages.' },
  { target: `${src}/data`, from: `${src}/page`, message: 'Only routes and pages import pages.' },
  {
    target: `${src}/widget`,
    from: `${src}/page`,
    except: ['./web_view_page.tsx'],
    message: 'Widgets do not import screens.',
  },
  {
    target: `${src}/core`,
    from: [`${src}/page`, `${src}/domain`, `${src}/data`],
    message: 'core stands under everything.',
  },
  {
    target: `${src}/domain/repository`,
    from: `${src}/platform`,
    message: 'Repositories do not reach the device.',
  },
  { target: `${src}/data/remote`, from: `${src}/platform`, message: 'Records do not reach the device.' },
  {
    target: `${src}/page`,
    from: [`${src}/platform`, `${src}/domain/util`],
    message: 'Pages go through controllers.',
  },
];

export default tseslint.config(
  {
    ignores: [
      '**/node_modules/**',
      '**/dist/**',
      'data/**',
      'service/data/**',
      'app/public/**',
      // The native projects' copies of the built app.
      'app/android/**',
      'app/ios/**',
      '**/test-results/**',
      '**/playwright-report/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    settings: {
      'import-x/resolver-next': [
        createTypeScriptImportResolver({
          project: ['app/tsconfig.json', 'service/tsconfig.json', 'e2e/tsconfig.json'],
          noWarnOnMultipleProjects: true,
        }),
      ],
    },
    plugins: { 'import-x': importX },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      // A dynamic import is where the first script ends, so it closes no cycle.
      'import-x/no-cycle': ['error', { allowUnsafeDynamicCyclicDependency: true }],
    },
  },
  {
    // Playwright fixtures take their dependencies from an object pattern, empty or not.
    files: ['e2e/**/*.ts'],
    rules: { 'no-empty-pattern': 'off' },
  },
  {
    files: ['app/src/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      'import-x/no-restricted-paths': ['error', { zones: layerZones }],
    },
  },
);
