// A slow network in front of a server: a TCP proxy whose connections share one link with a round
// trip time and a download rate, as a phone's radio link does. Shaped at the server's side, so
// every download the browser makes is slowed alike: the page's, and the app-shell worker's too
// (Chromium's own network emulation applies to one target at a time, and not to workers).
import { createServer, connect, type Server, type Socket } from 'node:net';

export interface NetworkProfile {
  name: string;
  /** What it is, for a report. */
  description: string;
  rttMs: number;
  downBytesPerS: number;
}

export const slowNetwork: NetworkProfile = {
  name: 'slow network',
  description: '150 ms round trip, 1.6 Mbps down, shaped at the servers',
  rttMs: 150,
  downBytesPerS: 1_600_000 / 8,
};

export interface ShapedLink {
  /** The profile in force; `undefined` passes bytes on as they come. */
  profile: NetworkProfile | undefined;
  close(): Promise<void>;
}

/** Port `listenPort` forwards to `targetPort`, through the link's profile when one is set. */
export async function shapedLink(listenPort: number, targetPort: number): Promise<ShapedLink> {
  const sockets = new Set<Socket>();
  const timers = new Set<NodeJS.Timeout>();
  // When the shared downlink is next free to send, in ms of performance.now().
  let linkFreeAt = 0;
  const link: ShapedLink = { profile: undefined, close };

  const later = (ms: number, run: () => void) => {
    if (ms <= 0) return run();
    const timer = setTimeout(() => {
      timers.delete(timer);
      run();
    }, ms);
    timers.add(timer);
  };

  // Bytes arrive in order: each chunk leaves no earlier than the one before it.
  const shapedPipe = (from: Socket, to: Socket, down: boolean) => {
    let lastDelivery = 0;
    from.on('data', (chunk: Buffer) => {
      const profile = link.profile;
      if (!profile) return void to.write(chunk);
      const now = performance.now();
      let sent = now;
      if (down) {
        linkFreeAt = Math.max(linkFreeAt, now) + (chunk.length / profile.downBytesPerS) * 1000;
        sent = linkFreeAt;
      }
      lastDelivery = Math.max(lastDelivery, sent + profile.rttMs / 2);
      later(lastDelivery - now, () => to.write(chunk));
    });
    from.on('end', () => later(lastDelivery - performance.now(), () => to.end()));
  };

  const server: Server = createServer((client) => {
    const upstream = connect(targetPort, '127.0.0.1');
    for (const socket of [client, upstream]) {
      sockets.add(socket);
      // As an HTTP server's own sockets: a last small segment is not held back for an ACK.
      socket.setNoDelay(true);
      socket.on('close', () => sockets.delete(socket));
      socket.on('error', () => {
        client.destroy();
        upstream.destroy();
      });
    }
    // A connection's handshake costs a round trip before its first request can go out.
    client.pause();
    later(link.profile?.rttMs ?? 0, () => client.resume());
    shapedPipe(client, upstream, false);
    shapedPipe(upstream, client, true);
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(listenPort, '127.0.0.1', resolve);
  });

  function close(): Promise<void> {
    timers.forEach(clearTimeout);
    timers.clear();
    sockets.forEach((socket) => socket.destroy());
    return new Promise((resolve) => server.close(() => resolve()));
  }
  return link;
}

/** A port free on this machine now, for a server only the bench itself reaches. */
export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() =>
        typeof address === 'object' && address
          ? resolve(address.port)
          : reject(new Error('no port')),
      );
    });
  });
}
