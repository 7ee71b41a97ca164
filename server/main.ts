import { parseArgs } from 'node:util';
import { join } from 'node:path';
import type { AddressInfo } from 'node:net';
import { buildServer, databasePath } from './app.ts';
import { isLoopbackHost, listenOrigin, parsePublicUrl } from './http/urls.ts';
import { demoAccounts } from './seed_accounts.ts';
import { appOrigins, loadSettings, repoRoot } from './settings.ts';

const { values } = parseArgs({
  options: {
    port: { type: 'string', default: '8787' },
    host: { type: 'string', default: '127.0.0.1' },
    'public-url': { type: 'string' },
    data: { type: 'string', default: join(repoRoot, '.data') },
    static: { type: 'string' },
    reset: { type: 'boolean', default: false },
    e2e: { type: 'boolean', default: false },
    outbox: { type: 'boolean', default: false },
  },
});

function fail(message: string): never {
  console.error(message);
  process.exit(2);
}

const port = Number(values.port);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  fail(`--port must be a port number, not "${values.port}"`);
}
const givenUrl = values['public-url'];
const publicUrl = givenUrl === undefined ? undefined : parsePublicUrl(givenUrl);
if (givenUrl !== undefined && publicUrl === undefined) {
  fail(
    `--public-url must be an http(s) origin such as https://portal.example.com, not "${givenUrl}"`,
  );
}
if (values.e2e && !isLoopbackHost(values.host)) {
  fail(
    `--e2e lets every caller wipe the database (/dev/reset) and list every member's requests ` +
      `(/dev/requests.json): it runs only on a loopback --host (127.0.0.1, ::1, localhost), ` +
      `not on "${values.host}"`,
  );
}
const outbox = values.outbox || isLoopbackHost(values.host);

const app = buildServer({
  dataDir: values.data,
  settings: loadSettings(),
  reset: values.reset,
  staticDir: values.static,
  e2e: values.e2e,
  publicUrl,
  outbox,
  appOrigins: appOrigins(),
});

await app.listen({ port, host: values.host });
const origin = publicUrl ?? listenOrigin(app.server.address() as AddressInfo);
const { demo, empty } = demoAccounts;
console.log(
  [
    'Members portal demo server',
    values.static === undefined ? `  API:      ${origin}/mobile/` : `  Open:     ${origin}/`,
    `  Database: ${databasePath(values.data)}`,
    outbox
      ? `  Outbox:   ${origin}/dev/outbox`
      : '  Outbox:   not listed (start with --outbox to list it)',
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
