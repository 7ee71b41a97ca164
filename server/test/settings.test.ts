import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { loadSettings, parseEnvText } from '../settings.ts';

const token = (digit: string) => digit.repeat(64);

describe('.env reading', () => {
  it('reads values as the app build does', () => {
    expect(
      parseEnvText(
        '# comment\nA=plain\nB = spaced  \nC=cut # comment\nD="kept # hash"\nexport E=x\nnot a line',
      ),
    ).toEqual({ A: 'plain', B: 'spaced', C: 'cut', D: 'kept # hash', E: 'x' });
  });
});

describe('settings', () => {
  const root = mkdtempSync(join(tmpdir(), 'members-env-'));
  writeFileSync(
    join(root, '.env'),
    `VITE_API_BEARER_TOKEN=${token('a')}\nVITE_APP_SALT=fileSalt-01\n`,
  );
  afterAll(() => rmSync(root, { recursive: true, force: true }));

  it.each([
    ['the .env file alone', {}, { bearerToken: token('a'), salt: 'fileSalt-01' }],
    [
      'the environment over the file',
      { API_BEARER_TOKEN: token('b'), VITE_APP_SALT: 'viteSalt-02' },
      { bearerToken: token('b'), salt: 'viteSalt-02' },
    ],
  ])('come from %s', (_case, env, expected) => {
    expect(loadSettings(env, root)).toEqual(expected);
  });

  it('.env.local overrides .env', () => {
    writeFileSync(join(root, '.env.local'), 'VITE_APP_SALT=localSalt-3\n');
    expect(loadSettings({}, root).salt).toBe('localSalt-3');
    rmSync(join(root, '.env.local'));
  });

  it.each([
    ['a short bearer token', { API_BEARER_TOKEN: 'abc' }, /API_BEARER_TOKEN/],
    ['a salt of the wrong length', { APP_SALT: 'short' }, /APP_SALT/],
  ])('refuse %s, naming it', (_case, env, message) => {
    expect(() => loadSettings(env, root)).toThrow(message);
  });

  it('refuse to start with no settings at all', () => {
    expect(() => loadSettings({}, join(root, 'nowhere'))).toThrow(
      /API_BEARER_TOKEN[\s\S]*APP_SALT/,
    );
  });
});
