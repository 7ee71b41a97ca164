import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import { importZones } from './scripts/lint/import_zones.js';

// The layers of the app; tests beside the code may reach the test kit and fixtures.
const layerZones = [
  { files: ['src/core/'], only: ['src/core/'], message: 'core imports nothing outside core' },
  {
    files: ['src/platform/'],
    only: ['src/platform/', 'src/core/'],
    message: 'platform imports only platform and core',
  },
  {
    files: ['src/data/'],
    not: ['src/features/', 'src/bindings/'],
    message: 'data imports no features or bindings',
  },
  {
    files: ['src/'],
    except: ['src/main.tsx'],
    not: ['src/bindings/screen_table'],
    message: 'only main.tsx installs the screen table',
  },
];

export default tseslint.config(
  { ignores: ['dist', 'dist-e2e', 'android', 'node_modules', '.data', 'test-results'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      // The app keeps no log.
      'no-console': 'error',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/test/**'],
    plugins: { layers: { rules: { 'import-zones': importZones } } },
    rules: { 'layers/import-zones': ['error', layerZones] },
  },
);
