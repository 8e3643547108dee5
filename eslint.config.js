/*
 * Lints the TypeScript files with the recommended rules and the React hooks rules, and keeps
 * folders of `src` apart by forbidding certain imports. Each `fence` call gives one config entry
 * for one folder. Its patterns are tested against the import path as written, for example
 * '../../screen/home'.
 */
import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

export default tseslint.config(
  { ignores: ['dist', 'bench-dist', 'node_modules', 'test-results', 'playwright-report'] },
  {
    files: ['**/*.{ts,tsx}'],
    extends: [js.configs.recommended, ...tseslint.configs.recommended],
    languageOptions: {
      ecmaVersion: 2022,
      globals: { ...globals.browser, ...globals.node },
    },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  // Layer fences (the same rules, and the cycle check, are in .dependency-cruiser.cjs).
  fence('src/widgets/**', [
    { regex: '^(\\.\\./)+screen(/|$)', message: 'Shared widgets are pure views: no screen code.' },
    { regex: '^(\\.\\./)+routes(\\.tsx)?$', message: 'Shared widgets do not know the route registry.' },
  ]),
  fence('src/screen/**', [
    {
      regex: '(^|/)data/(rest_ds|sqlite)/',
      message: 'Screens use the RestDataSource and DatabaseHelper facades, not their parts.',
    },
    { regex: '(^|/)data/network_util(\\.ts)?$', message: 'Screens do not use the network utility.' },
  ]),
  fence('src/utils/**', [{ regex: '^\\.\\./', message: 'Utilities import nothing of the app.' }]),
  fence('src/platform/**', [
    { regex: '^(\\.\\./)+theme(\\.tsx)?$', message: 'The platform layer draws without the theme.' },
  ]),
);

/** Forbids imports whose path matches one of `patterns` in the files of one folder. */
function fence(files, patterns) {
  // When several entries set this rule for the same file, the last one replaces the options of the
  // others instead of adding to them. Keep the fenced folders from overlapping, or put all
  // patterns for a folder into one call.
  return { files: [files], rules: { 'no-restricted-imports': ['error', { patterns }] } };
}
