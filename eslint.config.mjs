import reactNative from '@react-native/eslint-config/flat';
import tseslint from 'typescript-eslint';
import noConsoleErrorObject from './scripts/lint/noConsoleErrorObject.js';

const local = { rules: { 'no-console-error-object': noConsoleErrorObject } };

export default [
  { ignores: ['build/**', 'node_modules/**', 'e2e/artifacts/**', 'coverage/**'] },
  // typescript-eslint's recommended rules first: the community config's own settings of the same rules win
  ...tseslint.configs.recommended,
  ...reactNative,
  {
    plugins: { halvoren: local },
    rules: { 'halvoren/no-console-error-object': 'error' },
  },
  // The app writes to the console only through its logging helper.
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/app/core/log.ts', 'src/**/*.test.{ts,tsx}'],
    rules: { 'no-console': 'error' },
  },
  // Node tools and configuration files written in CommonJS.
  {
    files: ['**/*.js', '**/*.cjs'],
    languageOptions: {
      sourceType: 'commonjs',
      globals: { module: 'writable', require: 'readonly', __dirname: 'readonly', process: 'readonly' },
    },
    // plain JavaScript, not Flow
    rules: {
      '@typescript-eslint/no-require-imports': 'off',
      'ft-flow/define-flow-type': 'off',
      'ft-flow/use-flow-type': 'off',
    },
  },
];
