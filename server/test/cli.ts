import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { repoRoot } from '../settings.ts';

/**
 * The time-out of a test that runs the command line: a server process starts in about half a
 * second here, and this leaves room for a machine at a quarter of its speed with other suites
 * beside it.
 */
export const cliTimeoutMs = 30_000;

/** Runs the server's command line until it has printed its start-up lines or exited. */
export async function runCli(
  args: string[],
): Promise<{ output: string; code?: number | null; databaseMade?: boolean }> {
  const dataDir = mkdtempSync(join(tmpdir(), 'members-cli-'));
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', 'server/main.ts', '--port', '0', '--data', dataDir, ...args],
    {
      cwd: repoRoot,
      env: { ...process.env, API_BEARER_TOKEN: 'cd'.repeat(32), APP_SALT: 'cliSalt-123' },
    },
  );
  try {
    return await new Promise((resolve) => {
      let text = '';
      const collect = (chunk: Buffer) => {
        text += chunk.toString();
        if (!text.includes('Empty:')) return;
        const databaseMade = existsSync(join(dataDir, 'members.sqlite'));
        resolve({ output: text.replace(dataDir, '<data>'), databaseMade });
      };
      child.stdout.on('data', collect);
      child.stderr.on('data', collect);
      child.once('exit', (code) => resolve({ output: text, code }));
    });
  } finally {
    child.kill();
    rmSync(dataDir, { recursive: true, force: true });
  }
}
