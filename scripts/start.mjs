// Builds the app for the demo server's address and serves both from one port.
//   node scripts/start.mjs [--port 8787] [--reset] [--data DIR] [--e2e]
import { spawn, spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { parseArgs } from 'node:util';

const { values } = parseArgs({
  options: {
    port: { type: 'string', default: '8787' },
    reset: { type: 'boolean', default: false },
    e2e: { type: 'boolean', default: false },
    data: { type: 'string' },
  },
});

const origin = `http://127.0.0.1:${values.port}`;
const outDir = values.e2e ? `dist-e2e/${values.port}` : 'dist';
const env = {
  ...process.env,
  VITE_API_BASE_URL: process.env.VITE_API_BASE_URL ?? `${origin}/mobile/`,
  VITE_PLACEHOLDER_IMAGE_URL:
    process.env.VITE_PLACEHOLDER_IMAGE_URL ?? `${origin}/static/placeholder.png`,
};

const build = spawnSync('npx', ['vite', 'build', '--outDir', outDir, '--emptyOutDir'], {
  stdio: ['ignore', values.e2e ? 'ignore' : 'inherit', 'inherit'],
  env,
});
if (build.status !== 0) process.exit(build.status ?? 1);
// Brotli and gzip copies of the text files, which the server sends to browsers that take them.
const compress = spawnSync(
  process.execPath,
  ['--import', 'tsx', 'scripts/precompress.ts', outDir],
  { stdio: 'inherit' },
);
if (compress.status !== 0) process.exit(compress.status ?? 1);

const serverArgs = ['--import', 'tsx', 'server/main.ts', '--port', values.port, '--static', outDir];
if (values.e2e) {
  // Browser tests get their own throw-away data, seeded fresh, and removed when the server ends.
  const data = mkdtempSync(join(tmpdir(), 'portal-e2e-'));
  process.on('exit', () => rmSync(data, { recursive: true, force: true }));
  serverArgs.push('--e2e', '--reset', '--data', data);
} else {
  if (values.reset) serverArgs.push('--reset');
  if (values.data) serverArgs.push('--data', values.data);
}

const server = spawn(process.execPath, serverArgs, { stdio: 'inherit', env });
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
server.on('exit', (code) => process.exit(code ?? 0));
