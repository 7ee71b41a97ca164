import { defineConfig } from 'vite';
import { fileURLToPath } from 'node:url';

// One peer page of the start-up benchmark (`BENCH_PEER`: a folder beside this file), built as the
// app is (same target) and served under its own folder. Ionic's packages are declared free of
// side effects so only the components a page uses are kept.
const peer = process.env.BENCH_PEER ?? 'ionic';

export default defineConfig({
  root: fileURLToPath(new URL(`./${peer}/`, import.meta.url)),
  base: `/${peer}/`,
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
