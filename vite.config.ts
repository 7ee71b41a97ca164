/// <reference types="vitest/config" />
import { defineConfig, loadEnv, type Plugin } from 'vite';
import { fileURLToPath } from 'node:url';
import { checkSettings } from './src/data/services/settings_rules.ts';
import { appShellWorker } from './scripts/app_shell/app_shell_plugin.ts';
import { pageRoots } from './src/route_table.ts';
import { glyphsWhereDrawn } from './scripts/glyphs/glyphs_plugin.ts';
import { eagerlyCompiled } from './scripts/compile_hints/compile_hints_plugin.ts';
import { shellChunkNames } from './scripts/chunks/shell_chunks.ts';

// Stops the build or dev server when a setting is missing or malformed.
function settingsGuard(mode: string): Plugin {
  return {
    name: 'settings-guard',
    config() {
      if (mode === 'test') return;
      const env = { ...loadEnv(mode, process.cwd(), 'VITE_'), ...pickViteEnv(process.env) };
      const problems = checkSettings(env);
      if (problems.length > 0) {
        throw new Error(`Bad build settings:\n  ${problems.join('\n  ')}`);
      }
    },
  };
}

/**
 * Preloads the font files the first screen draws with (regular, medium and semibold Latin), so
 * its text does not wait for the style sheet to be applied before they are fetched.
 */
function preloadFirstScreenFonts(): Plugin {
  const firstScreenFont = /(^|\/)poppins-latin-(400|500|600)-normal-[\w-]+\.woff2$/;
  let base = '/';
  return {
    name: 'preload-first-screen-fonts',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        return Object.keys(bundle ?? {})
          .filter((file) => firstScreenFont.test(file))
          .map((file) => ({
            tag: 'link',
            attrs: {
              rel: 'preload',
              href: base + file,
              as: 'font',
              type: 'font/woff2',
              crossorigin: '',
            },
            injectTo: 'head' as const,
          }));
      },
    },
  };
}

/**
 * The app runs on Preact's React-compatible runtime: the same components and hooks in about a
 * fifth of React's bytes, which the first screen would otherwise spend most of its budget on.
 */
const reactOnPreact = [
  { find: /^react-dom\/client$/, replacement: 'preact/compat/client' },
  { find: /^react-dom$/, replacement: 'preact/compat' },
  { find: /^react\/jsx-runtime$/, replacement: 'preact/compat/jsx-runtime' },
  { find: /^react\/jsx-dev-runtime$/, replacement: 'preact/compat/jsx-dev-runtime' },
  { find: /^react$/, replacement: 'preact/compat' },
];

function local(path: string): string {
  return fileURLToPath(new URL(path, import.meta.url));
}

function pickViteEnv(env: NodeJS.ProcessEnv): Record<string, string> {
  return Object.fromEntries(
    Object.entries(env).filter(
      (entry): entry is [string, string] => entry[0].startsWith('VITE_') && entry[1] !== undefined,
    ),
  );
}

export default defineConfig(({ mode }) => ({
  plugins: [
    settingsGuard(mode),
    glyphsWhereDrawn(),
    appShellWorker(pageRoots),
    preloadFirstScreenFonts(),
    // A start with a stored session runs the signed-in shell at once.
    eagerlyCompiled(['/src/main.tsx', '/src/navigation_menu.tsx']),
  ],
  resolve: {
    alias: [{ find: '@', replacement: local('./src') }, ...reactOnPreact],
  },
  build: {
    target: 'es2022',
    modulePreload: { polyfill: false },
    rolldownOptions: {
      output: {
        codeSplitting: {
          // The entry's own modules stay in the entry, which the shell's chunks import.
          includeDependenciesRecursively: false,
          groups: [
            { name: shellChunkNames(local('./src/main.tsx'), local('./src/navigation_menu.tsx')) },
          ],
        },
      },
      treeshake: {
        // A plugin registered but never called is left out (the core package registers some).
        manualPureFunctions: ['registerPlugin'],
        // Ionic's component modules only define elements; declaring them pure keeps those used.
        moduleSideEffects: (id: string) =>
          !/node_modules\/@ionic\/core\/components\//.test(id) || /\.css$/.test(id),
      },
    },
  },
  server: { port: 5173, strictPort: true },
  test: {
    // Four times the defaults, for a machine at a quarter of its speed: server tests start servers
    // with their databases and hash passwords at full cost, screen tests compile a screen's code
    // on its first use, and other suites beside these take the CPU. A passing test ends as soon
    // as it has what it waits for.
    testTimeout: 20_000,
    hookTimeout: 40_000,
    // The testing library and the observer bindings are built for React: they are compiled here
    // so that they take the same runtime as the app, with an act that flushes as React's does.
    server: {
      deps: { inline: [/@testing-library\/react/, /mobx-react-lite/, /react-easy-crop/, /virtua/] },
    },
    alias: [
      { find: /^react-dom\/test-utils$/, replacement: local('./src/test/act.ts') },
      {
        find: /^@testing-library\/react$/,
        replacement: local(
          './node_modules/@testing-library/react/dist/@testing-library/react.esm.js',
        ),
      },
      {
        find: /^mobx-react-lite$/,
        replacement: local('./node_modules/mobx-react-lite/dist/mobxreactlite.esm.js'),
      },
    ],
    projects: [
      {
        extends: true,
        test: {
          name: 'app',
          environment: 'jsdom',
          include: ['src/**/*.test.{ts,tsx}'],
          setupFiles: ['src/test/setup.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'server',
          environment: 'node',
          include: ['server/**/*.test.ts', 'scripts/**/*.test.ts'],
        },
      },
    ],
  },
}));
