const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-plugin-prettier/recommended');

// Imports point down the layers: screens → ui → core → core/cloud; the app never
// reaches into the local cloud's code.
const layers = [
  { target: './src/core', from: ['./src/ui', './src/shell', './src/seeker', './src/artist'] },
  { target: './src/ui', from: ['./src/shell', './src/seeker', './src/artist'] },
  { target: './src/seeker', from: ['./src/artist'] },
  { target: './src/platform', from: ['./src/ui', './src/shell', './src/seeker', './src/artist'] },
  { target: './src', from: './backend' },
];

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: { 'import/no-restricted-paths': ['error', { zones: layers }] },
  },
  { ignores: ['dist/*', 'node_modules/*', 'coverage/*', '.data/*', 'e2e-results/*'] },
]);
