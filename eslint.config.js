/*
 * Builds the flat lint configuration as a list in which later entries override earlier ones for
 * the files they match. General presets come first, then blocks narrowed by file pattern add
 * globals, hook rules and the layer rule.
 */
import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';
import layers from './scripts/eslintLayers.js';

/**
 * The first object holds nothing but ignores, which makes them global; with another key beside
 * them they would apply to that object alone. The presets must stay above the project rules, or
 * their severities would win.
 */
export default tseslint.config(
  {
    ignores: [
      'dist/**',
      '.tmp/**',
      'coverage/**',
      'node_modules/**',
      'android/**',
      'test-results/**',
      'playwright-report/**',
      'public/**',
      'server/data/**',
      'server/sample/out/**',
      '**/*.min.js',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  {
    files: ['**/*.{js,mjs,cjs}'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    // The layers of src/, for .ts and .tsx alike (scripts/eslintLayers.js): platform imports
    // nothing of ours; logic neither React, Capacitor, widgets nor screens; widgets no screens.
    files: ['src/**/*.{ts,tsx}'],
    plugins: { local: layers },
    rules: { 'local/layers': 'error' },
  },
);
