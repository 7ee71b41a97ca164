import { chmodSync, mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { chromiumPlan, ensureChromium } from './ensure-install.mjs';
import { findChromium } from './find_chromium.mjs';

/** A PATH of its own: one directory per entry, holding the named executables. */
function machine(...dirs: string[][]): { path: string; dirs: string[] } {
  const root = mkdtempSync(join(tmpdir(), 'install-check-'));
  const made = dirs.map((names, index) => {
    const dir = join(root, `bin${index}`);
    mkdirSync(dir);
    for (const name of names) addExecutable(dir, name);
    return dir;
  });
  return { path: made.join(':'), dirs: made };
}

function addExecutable(dir: string, name: string): string {
  const file = join(dir, name);
  writeFileSync(file, '#!/bin/sh\n');
  chmodSync(file, 0o755);
  return file;
}

describe('findChromium', () => {
  it('takes CHROMIUM_PATH, else the first known name on PATH', () => {
    const { path, dirs } = machine(['google-chrome'], ['chromium']);
    expect(findChromium({ PATH: path })).toBe(join(dirs[0], 'google-chrome'));
    const own = addExecutable(dirs[1], 'my-chromium');
    expect(findChromium({ PATH: path, CHROMIUM_PATH: own })).toBe(own);
    expect(() => findChromium({ PATH: path, CHROMIUM_PATH: join(dirs[1], 'nothing') })).toThrow(
      /CHROMIUM_PATH is set to .*nothing, which is not an executable file/,
    );
    expect(() => findChromium({ PATH: machine([]).path })).toThrow(/No Chromium found/);
  });
});

describe('chromiumPlan', () => {
  const withApt = () => machine(['apt-get']).path;
  const withoutApt = () => machine([]).path;

  it.each([
    ['root with apt-get installs, updating first', withApt, true, 'install', undefined],
    [
      'another user is told the command with sudo',
      withApt,
      false,
      'tell',
      'sudo apt-get update && sudo apt-get install -y chromium',
    ],
    [
      'root without apt-get is told the Debian command',
      withoutApt,
      true,
      'tell',
      'apt-get update && apt-get install -y chromium',
    ],
  ])('%s', (_case, path, isRoot, action, command) => {
    const plan = chromiumPlan({ env: { PATH: path() }, isRoot });
    expect(plan.action).toBe(action);
    if (plan.action === 'install') {
      expect(plan.commands).toEqual([
        ['apt-get', ['update']],
        ['apt-get', ['install', '-y', 'chromium']],
      ]);
    }
    if (plan.action === 'tell') expect(plan.message).toContain(`\n  ${command}\n`);
  });

  it('does nothing when a Chromium is there, and installs none over a wrong CHROMIUM_PATH', () => {
    const { path, dirs } = machine(['apt-get', 'chromium']);
    expect(chromiumPlan({ env: { PATH: path }, isRoot: true })).toEqual({
      action: 'none',
      path: join(dirs[0], 'chromium'),
    });
    const plan = chromiumPlan({ env: { PATH: path, CHROMIUM_PATH: '/nowhere' }, isRoot: true });
    expect(plan).toEqual({ action: 'fail', message: expect.stringContaining('/nowhere') });
  });
});

describe('ensureChromium', () => {
  it('runs apt-get non-interactively and then finds the installed Chromium', () => {
    const { path, dirs } = machine(['apt-get']);
    const ran: string[] = [];
    const result = ensureChromium({
      env: { PATH: path },
      isRoot: true,
      say: () => {},
      run: (command, args, env) => {
        ran.push(`${env.DEBIAN_FRONTEND} ${command} ${args.join(' ')}`);
        if (args[0] === 'install') addExecutable(dirs[0], 'chromium');
        return 0;
      },
    });
    expect(ran).toEqual([
      'noninteractive apt-get update',
      'noninteractive apt-get install -y chromium',
    ]);
    expect(result).toEqual({ ok: true, path: join(dirs[0], 'chromium') });
  });

  it('stops at a failed command and says which', () => {
    const ran: string[] = [];
    const result = ensureChromium({
      env: { PATH: machine(['apt-get']).path },
      isRoot: true,
      say: () => {},
      run: (_command, args) => {
        ran.push(args[0]);
        return 100;
      },
    });
    expect(ran).toEqual(['update']);
    expect(result).toEqual({ ok: false, message: 'apt-get update failed (exit status 100).' });
  });
});
