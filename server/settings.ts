import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

export const repoRoot = resolve(dirname(fileURLToPath(import.meta.url)), '..');

export interface ServerSettings {
  /** Value every API request must carry after "Bearer ". */
  bearerToken: string;
  /** Appended to the date text before hashing, to form the request token. */
  salt: string;
}

/**
 * Reads KEY=VALUE lines the way the app's build reads them: blank lines and # comments skipped,
 * an unquoted value ends at "#", a quoted one keeps everything between its quotes.
 */
export function parseEnvText(text: string): Record<string, string> {
  const values: Record<string, string> = {};
  for (const line of text.split(/\r?\n/)) {
    const match = /^\s*(?:export\s+)?([\w.-]+)\s*=\s*(?:(["'])(.*?)\2|([^#]*))/.exec(line);
    if (match === null) continue;
    values[match[1]] = match[2] === undefined ? (match[4] ?? '').trim() : match[3];
  }
  return values;
}

function readEnvFile(path: string): Record<string, string> {
  return existsSync(path) ? parseEnvText(readFileSync(path, 'utf8')) : {};
}

/**
 * The server shares its secrets with the app's build settings: the process environment first,
 * then .env.local and .env at the repository root (as the app's build reads them).
 */
export function loadSettings(
  env: NodeJS.ProcessEnv = process.env,
  root: string = repoRoot,
): ServerSettings {
  const files = { ...readEnvFile(join(root, '.env')), ...readEnvFile(join(root, '.env.local')) };
  const pick = (name: string): string | undefined =>
    env[name] ?? env[`VITE_${name}`] ?? files[`VITE_${name}`];

  const bearerToken = pick('API_BEARER_TOKEN');
  const salt = pick('APP_SALT');
  const problems: string[] = [];
  if (bearerToken === undefined || !/^[0-9a-f]{64}$/.test(bearerToken)) {
    problems.push(
      'API_BEARER_TOKEN (or VITE_API_BEARER_TOKEN) must be 64 lowercase hex characters',
    );
  }
  if (salt === undefined || !/^[\x20-\x7e]{11}$/.test(salt)) {
    problems.push('APP_SALT (or VITE_APP_SALT) must be 11 ASCII characters');
  }
  if (problems.length > 0 || bearerToken === undefined || salt === undefined) {
    throw new Error(`Bad server settings:\n  ${problems.join('\n  ')}`);
  }
  return { bearerToken, salt };
}

/**
 * The origins of the app's build settings (the API base URL, the placeholder picture), read as
 * the build reads them: the page this server serves talks to these, and may show pictures from
 * them. Settings missing or not URLs add nothing.
 */
export function appOrigins(
  env: NodeJS.ProcessEnv = process.env,
  root: string = repoRoot,
): string[] {
  const files = { ...readEnvFile(join(root, '.env')), ...readEnvFile(join(root, '.env.local')) };
  const origins = ['VITE_API_BASE_URL', 'VITE_PLACEHOLDER_IMAGE_URL'].flatMap((name) => {
    try {
      return [new URL(env[name] ?? files[name] ?? '').origin];
    } catch {
      return [];
    }
  });
  return [...new Set(origins)].filter((origin) => /^https?:\/\//.test(origin));
}
