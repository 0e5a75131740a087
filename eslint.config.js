const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['node_modules/**', 'dist/**', 'dist-*/**', '.expo/**', '.data/**', 'artifacts/**', 'coverage/**', 'android/**', 'ios/**'],
  },
  {
    // The session token has one owner; everyone else asks it.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/core/session.ts'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [{ group: ['**/tokenStore'], message: 'Read, keep and drop the session token through src/core/session.ts.' }] }],
    },
  },
]);
