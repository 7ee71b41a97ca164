// Builds what the benchmarks load and serves each build with the demo server, as `npm start` does.
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { precompress } from '../precompress';
import { freePort, shapedLink, type ShapedLink } from './shaped_link';

export interface Served {
  origin: string;
  outDir: string;
  /** The network between the browser and the server: as fast as the machine unless shaped. */
  link: ShapedLink;
  stop(): void;
}

const running = new Set<ChildProcess>();
const links = new Set<ShapedLink>();
/** The servers' throw-away data folders not removed yet. */
const dataDirs = new Set<string>();

function removeDataDir(dir: string): void {
  rmSync(dir, { recursive: true, force: true });
  dataDirs.delete(dir);
}

// A run ended by its time-out or a signal exits before its servers do: their data goes too.
process.on('exit', () => dataDirs.forEach(removeDataDir));

/**
 * Stops every server still running; resolves once they have exited (their CPU time is then
 * counted as the bench's own). Safe to call more than once.
 */
export function stopAll(): Promise<void> {
  const exits = [...running].map(
    (child) => new Promise<void>((resolve) => child.once('exit', () => resolve())),
  );
  for (const child of running) stopChild(child);
  const closed = [...links].map((link) => link.close());
  links.clear();
  return Promise.all([...exits, ...closed]).then(() => undefined);
}

function stopChild(child: ChildProcess): void {
  if (child.exitCode !== null || child.pid === undefined) return;
  // The server runs in its own process group, so nothing it started outlives it.
  try {
    process.kill(-child.pid, 'SIGTERM');
  } catch {
    // already gone
  }
}

function viteBuild(args: string[], env: NodeJS.ProcessEnv): void {
  const build = spawnSync('npx', ['vite', 'build', '--logLevel', 'error', ...args], {
    stdio: ['ignore', 'ignore', 'inherit'],
    env,
  });
  if (build.status !== 0) throw new Error(`vite build ${args.join(' ')} failed`);
}

/** The app, built for the demo server at `port` and compressed as `npm start` serves it. */
export async function buildApp(port: number): Promise<string> {
  const origin = `http://127.0.0.1:${port}`;
  const outDir = `dist-e2e/${port}`;
  viteBuild(['--outDir', outDir, '--emptyOutDir'], {
    ...process.env,
    VITE_API_BASE_URL: `${origin}/mobile/`,
    VITE_PLACEHOLDER_IMAGE_URL: `${origin}/static/placeholder.png`,
  });
  await precompress(outDir);
  return outDir;
}

/** The peer pages of scripts/bench/peers/, each the name of its folder there. */
export const peerPages = ['html', 'react', 'ionic'] as const;

export type PeerPage = (typeof peerPages)[number];

/**
 * The peer pages, each built with the peers' Vite config into a folder of its name (served at
 * `/<name>/`) of one build folder, compressed as the app is.
 */
export async function buildPeers(port: number): Promise<string> {
  const outDir = `dist-e2e/peers-${port}`;
  rmSync(outDir, { recursive: true, force: true });
  for (const peer of peerPages) {
    viteBuild(
      ['--config', 'scripts/bench/peers/vite.config.ts', '--outDir', resolve(outDir, peer)],
      { ...process.env, BENCH_PEER: peer },
    );
  }
  // The server answers its root once up.
  writeFileSync(
    join(outDir, 'index.html'),
    peerPages.map((peer) => `<a href="/${peer}/">${peer}</a>`).join('\n'),
  );
  await precompress(outDir);
  return outDir;
}

/**
 * Serves `outDir` with a demo server on fresh seeded data, once it answers, at `port` through a
 * link that can be shaped (the server itself listens on a port of its own).
 */
export async function serve(outDir: string, port: number): Promise<Served> {
  const origin = `http://127.0.0.1:${port}`;
  const serverPort = await freePort();
  const link = await shapedLink(port, serverPort);
  links.add(link);
  const data = mkdtempSync(join(tmpdir(), 'portal-bench-'));
  const child = spawn(
    process.execPath,
    [
      '--import',
      'tsx',
      'server/main.ts',
      '--port',
      String(serverPort),
      '--static',
      outDir,
      '--e2e',
      '--reset',
      '--data',
      data,
    ],
    { stdio: ['ignore', 'ignore', 'inherit'], detached: true },
  );
  running.add(child);
  dataDirs.add(data);
  child.on('exit', () => {
    running.delete(child);
    removeDataDir(data);
  });
  const stop = () => {
    stopChild(child);
    links.delete(link);
    void link.close();
  };
  for (let i = 0; i < 120; i++) {
    if (child.exitCode !== null) break;
    try {
      // Bounded: a request that meets the server while it starts can go unanswered.
      const answer = await fetch(`${origin}/`, { signal: AbortSignal.timeout(2000) });
      if (answer.ok) return { origin, outDir, link, stop };
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  stop();
  throw new Error(`the demo server on port ${port} did not start`);
}
