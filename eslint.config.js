import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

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
    // Logic stays free of platform and view code so it runs in Node tests.
    files: [
      'src/network/**/*.ts',
      'src/models/**/*.ts',
      'src/database/**/*.ts',
      'src/utils/**/*.ts',
      'src/provider/**/*.ts',
      'src/event/**/*.ts',
    ],
    // useListen is the one bridge from notifiers to React.
    ignores: ['**/*.test.ts', 'src/provider/useListen.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ group: ['@capacitor/*', '@capacitor-community/*', 'react', 'react-dom'], message: 'Logic goes through src/platform, never straight to Capacitor or React.' }] },
      ],
    },
  },
);
