// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier');

// Entries apply in order and a later one wins, so prettierConfig follows expoConfig to switch off
// its formatting rules. The last entry declares Jest's globals and drops two rules for test and
// tooling folders.
module.exports = defineConfig([
  expoConfig,
  prettierConfig,
  {
    ignores: ['dist/*', 'node_modules/*', '.expo/*', '**/.expo/*', '.e2e-artifacts/*', 'bench/.artifacts/*'],
  },
  {
    files: ['**/__tests__/**', 'jest/**', 'e2e/**', 'bench/**', 'sandbox/**', 'scripts/**'],
    languageOptions: {
      globals: { jest: 'readonly', describe: 'readonly', it: 'readonly', expect: 'readonly' },
    },
    rules: { '@typescript-eslint/no-require-imports': 'off', 'expo/no-dynamic-env-var': 'off' },
  },
]);
