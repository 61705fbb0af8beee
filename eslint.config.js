// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier');

// Layers of the app, lowest first: api/ and ui/ (with i18n/) at the bottom, then session/ and nrc/,
// then core/ (what more than one feature uses), then the features, and the shell and routes on top.
const FEATURES = ['accounts', 'payments', 'loans', 'business', 'identity', 'profile'];
// What one feature offers the others: screens and sheets it opens for them, and the few reads they
// share. Everything else inside a feature is its own.
const OPENED_BY_OTHERS = {
  accounts: [
    'broadcast-read-marks.ts',
    'joint/JointApprovalBanner.tsx',
    'joint/joint-pending.ts',
    'qr/QRScanSheet.tsx',
    'qr/ReceiveQrCard.tsx',
    'qr/branch-cash.ts',
    'qr/qr-filename.ts',
    'qr/qr-save.ts',
    'qr/scan-platform.ts',
    'receipts',
    'transactions/StatementExportSheet.tsx',
    'transactions/TransactionItem.tsx',
    'transactions/infinite-transactions.ts',
    'transactions/transaction-names.ts',
  ],
  identity: ['SquareCropModal.tsx'],
  loans: ['repayable-loans.ts'],
};
const APP_FOLDERS = [...FEATURES, 'core', 'ui', 'api', 'i18n', 'session', 'nrc', 'shell', 'app'];
const others = (...allowed) =>
  APP_FOLDERS.filter((folder) => !allowed.includes(folder)).map((folder) => `./${folder}`);
const TEST_FILES = ['**/*.test.ts', '**/*.test.tsx', '**/*.fixture.ts'];

module.exports = defineConfig([
  expoConfig,
  prettierConfig,
  {
    ignores: ['dist/*', 'node_modules/*', '.expo/*', 'test-results/*', 'playwright-report/*'],
  },
  {
    // App code logs only through the crash report's redaction (api/redaction.ts).
    files: ['**/*.ts', '**/*.tsx'],
    ignores: [
      'api/redaction.ts',
      '**/*.test.ts',
      '**/*.test.tsx',
      'jest.setup.ts',
      'jest/**',
      'tests/**',
      'test-utils/**',
      'e2e/**',
      'bench/**',
      'scripts/**',
      'dev-api/**',
      'playwright.config.ts',
    ],
    rules: { 'no-console': 'error' },
  },
  {
    // jest.mock factories must require lazily.
    files: [
      '**/*.test.ts',
      '**/*.test.tsx',
      'jest.setup.ts',
      'jest/**',
      'tests/**',
      'test-utils/**',
    ],
    languageOptions: { globals: { jest: 'readonly' } },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // The local API builds up from its records: routes and seeds never import back into what
    // imports them. Type-only imports do not run, so they may point anywhere.
    files: ['dev-api/**/*.ts'],
    rules: { 'import/no-cycle': 'error' },
  },
  {
    // Playwright fixtures call `use`, which is not React's hook.
    files: ['e2e/**', 'bench/**', 'scripts/**', 'dev-api/**', 'playwright.config.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off', 'no-empty-pattern': 'off' },
  },
  {
    // Imports go down the layers only, and never round in a circle.
    files: APP_FOLDERS.map((folder) => `${folder}/**/*.{ts,tsx}`),
    ignores: TEST_FILES,
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            { target: './api', from: others('api'), message: 'api/ is the bottom layer.' },
            {
              target: './ui',
              from: others('ui', 'i18n', 'api'),
              message: 'ui/ is a bottom layer.',
            },
            ...['i18n', 'session', 'nrc', 'core'].map((folder) => ({
              target: `./${folder}`,
              from: [...FEATURES, 'app'].map((above) => `./${above}`),
              message: `${folder}/ sits below the features.`,
            })),
            ...['i18n', 'session', 'nrc', 'core'].map((folder) => ({
              target: `./${folder}`,
              from: './shell',
              // The sign-in screens leave the way every screen does and fetch Home ahead.
              except: folder === 'session' ? ['./back-handling.ts', './home-chunk.ts'] : [],
              message: `${folder}/ sits below the shell.`,
            })),
            ...FEATURES.flatMap((feature) =>
              FEATURES.filter((other) => other !== feature).map((other) => ({
                target: `./${feature}`,
                from: `./${other}`,
                except: (OPENED_BY_OTHERS[other] ?? []).map((file) => `./${file}`),
                message: 'Features share through core/; take only what the other feature offers.',
              })),
            ),
          ],
        },
      ],
      // A lazily loaded module may import back the one that loads it.
      'import/no-cycle': [
        'error',
        { ignoreExternal: true, allowUnsafeDynamicCyclicDependency: true },
      ],
    },
  },
]);
