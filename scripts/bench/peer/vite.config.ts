import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';

// Built as the app is (same target), with Ionic's packages declared free of side effects so only
// the components the page uses are kept.
export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  plugins: [react()],
  build: {
    target: 'es2022',
    rolldownOptions: {
      treeshake: {
        moduleSideEffects: (id: string) =>
          !/node_modules\/@ionic\/(react|core\/components)\//.test(id) || /\.css$/.test(id),
      },
    },
  },
});
