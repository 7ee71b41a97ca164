import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import { importZones } from './scripts/lint/import_zones.js';

// The layers of src/, lowest first. A file may import its own layer and the layers below it, never
// one above; tests beside the code and their fixtures may reach everything.
export const layers = [
  { name: 'core', paths: ['src/core/'] },
  { name: 'platform', paths: ['src/platform/'] },
  { name: 'utils', paths: ['src/utils/'] },
  {
    name: 'routes',
    paths: ['src/route_table.ts', 'src/app_routes.ts', 'src/navigation_controller.ts'],
  },
  { name: 'data', paths: ['src/data/'] },
  { name: 'common', paths: ['src/common/'] },
  { name: 'state', paths: ['src/state/'] },
  { name: 'features', paths: ['src/features/'] },
  {
    name: 'shell',
    paths: [
      'src/navigation_menu.tsx',
      'src/navigation_menu.css',
      'src/start_screen.tsx',
      'src/start_screen.css',
    ],
  },
  { name: 'bindings', paths: ['src/bindings/'] },
  { name: 'root', paths: ['src/app.tsx'] },
  { name: 'entries', paths: ['src/main.tsx', 'src/styles.css', 'src/dev/'] },
  { name: 'test kit', paths: ['src/test/'] },
];

function listed(names) {
  return names.length === 1 ? names[0] : `${names.slice(0, -1).join(', ')} and ${names.at(-1)}`;
}

const layerZones = [
  ...layers.map((layer, index) => {
    const below = layers.slice(0, index + 1).reverse();
    return {
      files: layer.paths,
      only: below.flatMap((each) => each.paths),
      message:
        below.length === 1
          ? `${layer.name} imports nothing outside ${layer.name}`
          : `${layer.name} imports only ${listed(below.map((each) => each.name))}`,
    };
  }),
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
    ignores: ['src/**/*.test.{ts,tsx}', 'src/**/*_test_fixture.ts', 'src/test/**'],
    plugins: { layers: { rules: { 'import-zones': importZones } } },
    rules: { 'layers/import-zones': ['error', layerZones] },
  },
);
