import { parseArgs } from 'node:util';
import { join } from 'node:path';
import { buildServer, databasePath } from './app.ts';
import { demoAccounts } from './seed_accounts.ts';
import { loadSettings, repoRoot } from './settings.ts';

const { values } = parseArgs({
  options: {
    port: { type: 'string', default: '8787' },
    host: { type: 'string', default: '127.0.0.1' },
    data: { type: 'string', default: join(repoRoot, '.data') },
    static: { type: 'string' },
    reset: { type: 'boolean', default: false },
    e2e: { type: 'boolean', default: false },
  },
});

const port = Number(values.port);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`--port must be a port number, not "${values.port}"`);
  process.exit(2);
}

const app = buildServer({
  dataDir: values.data,
  settings: loadSettings(),
  reset: values.reset,
  staticDir: values.static,
  e2e: values.e2e,
});

await app.listen({ port, host: values.host });
const address = app.server.address();
const boundPort = typeof address === 'object' && address !== null ? address.port : port;
const shownHost = values.host === '0.0.0.0' || values.host === '::' ? '127.0.0.1' : values.host;
const origin = `http://${shownHost.includes(':') ? `[${shownHost}]` : shownHost}:${boundPort}`;
const { demo, empty } = demoAccounts;
console.log(
  [
    'Members portal demo server',
    values.static === undefined ? `  API:      ${origin}/mobile/` : `  Open:     ${origin}/`,
    `  Database: ${databasePath(values.data)}`,
    `  Outbox:   ${origin}/dev/outbox`,
    `  Sign in:  ${demo.email} / ${demo.password}`,
    `  Empty:    ${empty.email} / ${empty.password} (an account with nothing on file)`,
    ...(values.e2e ? ['  Test mode: POST /dev/reset re-seeds the data'] : []),
  ].join('\n'),
);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void app.close().then(() => process.exit(0));
  });
}
