// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier');

module.exports = defineConfig([
  expoConfig,
  prettierConfig,
  {
    ignores: ['dist/*', 'node_modules/*', '.expo/*', 'test-results/*', 'playwright-report/*'],
  },
  {
    // App code logs only through the crash report's redaction (shell/redaction.ts).
    files: ['**/*.ts', '**/*.tsx'],
    ignores: [
      'shell/redaction.ts',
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
]);
