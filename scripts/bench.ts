// Release budgets and benchmarks: first-screen bundle size, cold start under a 4x slower CPU,
// the requests a start and each first tab visit make, and every script in scripts/bench/.
// Prints the figures and exits non-zero when a budget is exceeded.
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser, type Page } from '@playwright/test';
import { demoAccounts } from '../server/seed_accounts';
import { findChromium } from './find_chromium.mjs';

const port = Number(process.env.BENCH_PORT ?? 8799);
const origin = `http://127.0.0.1:${port}`;
const outDir = `dist-e2e/${port}`;
const runs = Number(process.env.BENCH_RUNS ?? 5);

const budgets = {
  firstScreenGzipKb: 200,
};

const failures: string[] = [];

function report(name: string, value: string): void {
  process.stdout.write(`${name.padEnd(46)} ${value}\n`);
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

function envValue(name: string): string {
  const line = readFileSync('.env', 'utf8')
    .split('\n')
    .find((l) => l.startsWith(`${name}=`));
  return line?.slice(name.length + 1).trim() ?? '';
}

function deviceToken(): string {
  const now = new Date();
  const pad = (n: number) => String(n).padStart(2, '0');
  const date = `${pad(now.getDate())}/${pad(now.getMonth() + 1)}/${now.getFullYear()}`;
  return createHash('sha256')
    .update(date + (process.env.VITE_APP_SALT ?? envValue('VITE_APP_SALT')))
    .digest('hex');
}

async function startServer(): Promise<ChildProcess> {
  const server = spawn(process.execPath, ['scripts/start.mjs', '--e2e', '--port', String(port)], {
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  for (let i = 0; i < 240; i++) {
    try {
      if ((await fetch(`${origin}/`)).ok) return server;
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 500));
  }
  server.kill();
  throw new Error('the demo server did not start');
}

async function session(): Promise<{ userid: string; token: string }> {
  const response = await fetch(`${origin}/mobile/login`, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json; charset=utf-8',
      Authorization: `Bearer ${process.env.VITE_API_BEARER_TOKEN ?? envValue('VITE_API_BEARER_TOKEN')}`,
    },
    body: JSON.stringify({ ...demoAccounts.demo, token: deviceToken() }),
  });
  const { data } = (await response.json()) as { data: { userid: unknown; token: string } };
  return { userid: String(data.userid), token: data.token };
}

async function newPage(
  browser: Browser,
  stored?: { userid: string; token: string },
): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  await context.addInitScript((values) => {
    localStorage.setItem('CapacitorStorage.kv.isFirstTime', 'false');
    if (values) {
      localStorage.setItem('CapacitorStorage.kv.userid', JSON.stringify(values.userid));
      localStorage.setItem('CapacitorStorage.kv.token', JSON.stringify(values.token));
    }
  }, stored);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return page;
}

async function firstScreenBytes(browser: Browser): Promise<void> {
  const page = await newPage(browser);
  const files = new Set<string>();
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (/\.(js|css)$/.test(path)) files.add(path);
  });
  await page.goto(`${origin}/`);
  await page.getByLabel('E-Mail').waitFor();
  const gzipBytes = [...files].reduce(
    (sum, path) => sum + gzipSync(readFileSync(join(outDir, path))).length,
    0,
  );
  const kb = gzipBytes / 1024;
  report('first screen JS+CSS (gzip)', `${kb.toFixed(1)} KB in ${files.size} files`);
  if (kb > budgets.firstScreenGzipKb) {
    failures.push(`first screen ${kb.toFixed(1)} KB > ${budgets.firstScreenGzipKb} KB`);
  }
  await page.context().close();
}

async function coldStarts(browser: Browser): Promise<void> {
  const toLogin: number[] = [];
  const toHome: number[] = [];
  for (let i = 0; i < runs; i++) {
    const page = await newPage(browser);
    const start = Date.now();
    await page.goto(`${origin}/`);
    await page.getByLabel('E-Mail').waitFor();
    await page.getByLabel('E-Mail').click({ trial: true });
    toLogin.push(Date.now() - start);
    await page.context().close();

    const signedIn = await newPage(browser, await session());
    const homeStart = Date.now();
    const dashboard = signedIn.waitForResponse((r) => r.url().includes('/mobile/dashboard/'));
    await signedIn.goto(`${origin}/`);
    await dashboard;
    await signedIn.waitForFunction(() => document.querySelectorAll('[data-skeleton]').length === 0);
    toHome.push(Date.now() - homeStart);
    await signedIn.context().close();
  }
  report('cold start to login form (4x CPU, median)', `${median(toLogin)} ms`);
  report('cold start to home with data (4x CPU, median)', `${median(toHome)} ms`);
}

/** The API requests of a page, as "METHOD path" without ids, tokens or query values. */
function recordRequests(page: Page): string[] {
  const seen: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (!url.pathname.startsWith('/mobile/')) return;
    const path = url.pathname
      .replace(/^\/mobile\//, '')
      .replace(/^is-auth\/.*/, 'is-auth')
      .replace(/^(\w[\w-]*)\/[^/]+/, '$1/{userid}');
    const query = [...url.searchParams.keys()].filter((k) => k !== 'token');
    seen.push(`${request.method()} ${path}${query.length ? `?${query.join('&')}` : ''}`);
  });
  return seen;
}

function compare(step: string, seen: string[], expected: string[]): void {
  const got = [...seen].sort();
  const want = [...expected].sort();
  report(`requests: ${step}`, got.join(', ') || '(none)');
  if (JSON.stringify(got) !== JSON.stringify(want)) {
    failures.push(
      `${step}: expected ${want.join(', ') || 'none'}, got ${got.join(', ') || 'none'}`,
    );
  }
}

async function requestDiscipline(browser: Browser): Promise<void> {
  const page = await newPage(browser, await session());
  const seen = recordRequests(page);
  await page.goto(`${origin}/`);
  await page.waitForResponse((r) => r.url().includes('/mobile/dashboard/'));
  await page.waitForLoadState('networkidle');
  compare('start with a stored session', seen.splice(0), [
    'GET is-auth',
    'GET user/{userid}/profile/',
    'GET driver/{userid}/docs',
    'GET dashboard/{userid}/',
  ]);
  const tabs: [string, string[]][] = [
    ['vehicle', ['GET vehicle/{userid}/']],
    ['payroll', ['GET payroll/{userid}/?p']],
    ['lease', ['GET lease/{userid}/']],
    ['profile', []],
    ['home', []],
  ];
  for (const [tab, expected] of tabs) {
    await page.getByRole('tab', { name: tab }).click();
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(300);
    compare(`first visit of ${tab}`, seen.splice(0), expected);
  }
  await page.context().close();
}

function benchScripts(): void {
  for (const file of readdirSync('scripts/bench')
    .filter((f) => f.endsWith('.ts'))
    .sort()) {
    const run = spawnSync(process.execPath, ['--import', 'tsx', join('scripts/bench', file)], {
      stdio: 'inherit',
    });
    if (run.status !== 0) failures.push(`scripts/bench/${file} exited with ${run.status}`);
  }
}

async function main(): Promise<void> {
  const server = await startServer();
  const browser = await chromium.launch({ executablePath: findChromium() });
  try {
    await firstScreenBytes(browser);
    await coldStarts(browser);
    await requestDiscipline(browser);
  } finally {
    await browser.close();
    server.kill();
  }
  benchScripts();
  if (failures.length > 0) {
    process.stdout.write(`\nBudgets exceeded:\n  ${failures.join('\n  ')}\n`);
    process.exit(1);
  }
  process.stdout.write('\nAll budgets met.\n');
}

void main();
