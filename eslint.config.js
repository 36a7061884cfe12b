// Flat config: Expo's rules (React, hooks, import order) plus TypeScript strictness for the server.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/**', 'node_modules/**', '.expo/**', '.kestrova/**', 'test-output/**', 'coverage/**', '.tmp/**'],
  },
  {
    rules: {
      'import/order': ['warn', { 'newlines-between': 'always', alphabetize: { order: 'asc' } }],
    },
  },
]);
