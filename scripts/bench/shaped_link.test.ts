/*
 * Times a 40,000-byte answer fetched through the shaping proxy from a local HTTP server, first
 * with no profile and then with one, to check that shaping loses no bytes and adds at least the
 * delay it promises.
 */
import { createServer, type Server } from 'node:http';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { freePort, shapedLink, type ShapedLink } from './shaped_link';

describe('shaped link', () => {
  const body = Buffer.alloc(40_000, 'x');
  let server: Server;
  let link: ShapedLink;
  let origin: string;

  beforeAll(async () => {
    server = createServer((_request, response) => response.end(body));
    const serverPort = await freePort();
    await new Promise<void>((resolve) => server.listen(serverPort, '127.0.0.1', resolve));
    // Asked for once the server holds its own port, so the two cannot be the same.
    const port = await freePort();
    link = await shapedLink(port, serverPort);
    origin = `http://127.0.0.1:${port}`;
  });
  afterAll(async () => {
    await link.close();
    await new Promise((resolve) => server.close(resolve));
  });

  async function timedFetch(): Promise<{ bytes: number; ms: number }> {
    const started = performance.now();
    // Without this a kept-alive connection could be reused, and the shaped run would skip the
    // handshake delay the link charges each new connection.
    const response = await fetch(`${origin}/`, { headers: { Connection: 'close' } });
    const bytes = (await response.arrayBuffer()).byteLength;
    return { bytes, ms: performance.now() - started };
  }

  it('passes answers on whole, and shaped no sooner than its round trips and rate allow', async () => {
    expect((await timedFetch()).bytes).toBe(body.length);

    link.profile = { name: 'test', description: 'test', rttMs: 100, downBytesPerS: 200_000 };
    const shaped = await timedFetch();
    link.profile = undefined;
    expect(shaped.bytes).toBe(body.length);
    // A new connection's handshake and the request's round trip, then 40 KB at 200 KB/s.
    expect(shaped.ms).toBeGreaterThanOrEqual(100 + 100 + 200 - 5);
  });
});
