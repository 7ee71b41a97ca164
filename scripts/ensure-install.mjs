// Sets up what the project's commands need on a fresh machine:
//   node scripts/ensure-install.mjs [--browser]
// installs the dependencies from the lock file when node_modules is missing or older than it, and
// with --browser (for the commands that drive one) makes sure a Chromium is there: Debian's
// chromium package is installed when it is missing and this user may (root, with apt-get);
// otherwise the exact command is printed and the check fails.
import { execSync, spawnSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';
import { pathToFileURL } from 'node:url';
import { findChromium, findOnPath } from './find_chromium.mjs';

function installDependencies() {
  const lock = 'package-lock.json';
  const marker = 'node_modules/.package-lock.json';
  const stale = !existsSync(marker) || statSync(marker).mtimeMs < statSync(lock).mtimeMs;
  if (stale) {
    process.stdout.write('Installing dependencies from the lock file (npm ci)...\n');
    execSync('npm ci --no-audit --no-fund', { stdio: 'inherit' });
  }
}

export function chromiumPlan({ env, isRoot }) {
  let failure;
  try {
    return { action: 'none', path: findChromium(env) };
  } catch (error) {
    failure = error instanceof Error ? error.message : String(error);
  }
  // A Chromium named by the user is theirs to fix; another one would not be the one they meant.
  if (env.CHROMIUM_PATH) return { action: 'fail', message: failure };
  const hasAptGet = findOnPath(['apt-get'], env) !== undefined;
  if (isRoot && hasAptGet) {
    return {
      action: 'install',
      commands: [
        ['apt-get', ['update']],
        ['apt-get', ['install', '-y', 'chromium']],
      ],
    };
  }
  const sudo = isRoot ? '' : 'sudo ';
  const command = `${sudo}apt-get update && ${sudo}apt-get install -y chromium`;
  const message = hasAptGet
    ? `No Chromium found. Install Debian's chromium:\n  ${command}\nor set CHROMIUM_PATH.`
    : `No Chromium found. On Debian, install it with:\n  ${command}\n` +
      'elsewhere set CHROMIUM_PATH to a Chromium or Chrome executable.';
  return { action: 'tell', message };
}

function runCommand(command, args, env) {
  return spawnSync(command, args, { stdio: 'inherit', env }).status ?? 1;
}

export function ensureChromium({
  env = process.env,
  isRoot = process.getuid?.() === 0,
  run = runCommand,
  say = (text) => process.stdout.write(`${text}\n`),
} = {}) {
  const plan = chromiumPlan({ env, isRoot });
  if (plan.action === 'none') return { ok: true, path: plan.path };
  if (plan.action !== 'install') return { ok: false, message: plan.message };

  say("No Chromium found: installing Debian's chromium (apt-get update, then apt-get install).");
  const aptEnv = { ...env, DEBIAN_FRONTEND: 'noninteractive' };
  for (const [command, args] of plan.commands) {
    const status = run(command, args, aptEnv);
    if (status !== 0) {
      return { ok: false, message: `${command} ${args.join(' ')} failed (exit status ${status}).` };
    }
  }
  try {
    return { ok: true, path: findChromium(env) };
  } catch (error) {
    return { ok: false, message: error instanceof Error ? error.message : String(error) };
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  installDependencies();
  if (process.argv.includes('--browser')) {
    const result = ensureChromium();
    if (!result.ok) {
      process.stderr.write(`${result.message}\n`);
      process.exit(1);
    }
  }
}
