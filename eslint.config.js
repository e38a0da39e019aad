import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import jsxA11y from 'eslint-plugin-jsx-a11y';
import globals from 'globals';
import importX, { createNodeResolver } from 'eslint-plugin-import-x';

// The app's layers (see docs/architecture.md): the app composes the features; features use the
// shared layers and one another only through a feature's public modules; shared layers never
// import a feature; the request layer and the platform modules draw nothing.
const FEATURES = ['account', 'betting', 'records', 'units', 'push'];
const FEATURE_ENTRIES = ['./index.ts', './screens.ts'];
const at = (path) => `./app/src/${path}`;
const LAYER_ZONES = [
  {
    target: ['api', 'session', 'ui', 'platform', 'i18n', 'theme'].map(at),
    from: [at('features'), at('app')],
    message: 'A shared layer never imports a feature or the app.',
  },
  {
    target: at('features'),
    from: at('app'),
    message: 'A feature never imports the app.',
  },
  {
    target: at('api'),
    from: ['session', 'ui', 'platform', 'i18n', 'theme'].map(at),
    message: 'The request layer draws nothing and keeps no session.',
  },
  {
    target: at('platform'),
    from: ['api', 'session', 'ui', 'i18n', 'theme'].map(at),
    message: 'A platform module imports no UI and no other layer: the app hands it what it needs.',
  },
  {
    target: [at('session'), at('i18n'), at('theme')],
    from: at('ui'),
    message: 'The session, texts and themes import no UI.',
  },
  ...FEATURES.flatMap((feature) =>
    FEATURES.filter((other) => other !== feature).map((other) => ({
      target: at(`features/${feature}`),
      from: at(`features/${other}`),
      except: FEATURE_ENTRIES,
      message: `Another feature is used through its public modules only (${FEATURE_ENTRIES.join(', ')}).`,
    })),
  ),
];

// The server's one write path (db/open.ts): nothing else opens a transaction.
const ONE_WRITE_PATH = {
  properties: [
    {
      property: 'transaction',
      message: 'Write through writeTransaction (db/open.ts): it takes the write lock first.',
    },
  ],
  syntax: [
    {
      selector:
        'Literal[value=/^\\s*(BEGIN|COMMIT|ROLLBACK|SAVEPOINT|RELEASE|END\\s+TRANSACTION)\\b/], TemplateElement[value.raw=/^\\s*(BEGIN|COMMIT|ROLLBACK|SAVEPOINT|RELEASE|END\\s+TRANSACTION)\\b/]',
      message: 'Open transactions only through writeTransaction (db/open.ts).',
    },
  ],
};
const SQL_IN_STORES = {
  selector: 'CallExpression[callee.property.name=/^(prepare|pragma|function)$/]',
  message: 'SQL lives in the stores under db/.',
};
const ROUTES_NO_DB = 'Routes get services, never the database: put the SQL in a store under db/.';

export default tseslint.config(
  {
    ignores: [
      '**/node_modules/**',
      '**/dist/**',
      'app/android/**',
      'test-results/**',
      'playwright-report/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/consistent-type-imports': 'error',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
    },
  },
  {
    files: ['app/src/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks, 'jsx-a11y': jsxA11y },
    rules: {
      ...reactHooks.configs.recommended.rules,
      ...jsxA11y.flatConfigs.recommended.rules,
    },
  },
  {
    // The server's one write path: every transaction takes the write lock at its start.
    files: ['server/src/**/*.ts'],
    ignores: ['server/src/db/open.ts'],
    rules: {
      'no-restricted-properties': ['error', ...ONE_WRITE_PATH.properties],
      'no-restricted-syntax': ['error', ...ONE_WRITE_PATH.syntax],
    },
  },
  {
    // All SQL in the stores under db/.
    files: ['server/src/**/*.ts'],
    ignores: ['server/src/db/**'],
    rules: {
      'no-restricted-syntax': ['error', ...ONE_WRITE_PATH.syntax, SQL_IN_STORES],
    },
  },
  {
    // Routes parse with the contract, call a service and reply: the database handle, the
    // statements and the transactions stay behind the services.
    files: ['server/src/routes/**/*.ts', 'server/src/push/routes.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [{ name: 'better-sqlite3', message: ROUTES_NO_DB }],
          patterns: [{ group: ['**/db/open', '**/db/open.js'], message: ROUTES_NO_DB }],
        },
      ],
      'no-restricted-properties': [
        'error',
        ...ONE_WRITE_PATH.properties,
        ...['write', 'writer'].map((property) => ({
          object: 'ctx',
          property,
          message: 'A route calls a service; the service puts its transaction together.',
        })),
      ],
      'no-restricted-syntax': ['error', ...ONE_WRITE_PATH.syntax, SQL_IN_STORES],
    },
  },
  {
    files: ['app/src/**/*.{ts,tsx}'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/extensions': ['.ts', '.tsx', '.js'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/resolver-next': [createNodeResolver({ extensions: ['.ts', '.tsx', '.js'] })],
    },
    rules: {
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
      'import-x/no-restricted-paths': [
        'error',
        { basePath: import.meta.dirname, zones: LAYER_ZONES },
      ],
    },
  },
  {
    files: ['app/src/**/*.{ts,tsx}'],
    ignores: ['app/src/**/*.test.{ts,tsx}', 'app/src/testing/**', 'app/src/setupTests.ts'],
    rules: {
      'import-x/no-restricted-paths': [
        'error',
        {
          basePath: import.meta.dirname,
          zones: [
            ...LAYER_ZONES,
            {
              target: at(''),
              from: at('testing'),
              message: 'The test helpers are for tests only.',
            },
          ],
        },
      ],
    },
  },
);
