// Pages as the benchmarks open them: a phone viewport, a 4x slower CPU, the in-page probe.
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import type { Browser, CDPSession, Page } from '@playwright/test';
import { demoAccounts } from '../../server/seed_accounts';
import {
  fakeLongHistory,
  installProbe,
  readyAt,
  watchFromStart,
  whenNoPlaceholder,
} from './in_page';

export const cpuSlowdown = 4;

export interface StoredSession {
  userid: string;
  token: string;
}

export interface BenchPage {
  page: Page;
  cdp: CDPSession;
  close(): Promise<void>;
}

function envValue(name: string): string {
  if (process.env[name]) return process.env[name];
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
    .update(date + envValue('VITE_APP_SALT'))
    .digest('hex');
}

/** Signs the demo user in through the API, for a start with a stored session. */
export async function signedInSession(origin: string): Promise<StoredSession> {
  const response = await fetch(`${origin}/mobile/login`, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json; charset=utf-8',
      Authorization: `Bearer ${envValue('VITE_API_BEARER_TOKEN')}`,
    },
    body: JSON.stringify({ ...demoAccounts.demo, token: deviceToken() }),
  });
  const { data } = (await response.json()) as { data: { userid: unknown; token: string } };
  return { userid: String(data.userid), token: data.token };
}

/** A fresh context (empty cache) past onboarding, signed in when `stored` is given. */
export async function openPage(
  browser: Browser,
  options: {
    stored?: StoredSession;
    /** What to time from the start of the page. */
    watch?: 'login' | 'home';
    /** Serve a lease payment history of this many pages from inside the page. */
    historyPages?: number;
  } = {},
): Promise<BenchPage> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  // The TypeScript loader names functions with a helper of its own; the page needs it too.
  await context.addInitScript({ content: 'globalThis.__name = (f) => f;' });
  await context.addInitScript(installProbe);
  await context.addInitScript((values) => {
    localStorage.setItem('CapacitorStorage.kv.isFirstTime', 'false');
    if (values) {
      localStorage.setItem('CapacitorStorage.kv.userid', JSON.stringify(values.userid));
      localStorage.setItem('CapacitorStorage.kv.token', JSON.stringify(values.token));
    }
  }, options.stored);
  if (options.watch) await context.addInitScript(watchFromStart, options.watch);
  if (options.historyPages) await context.addInitScript(fakeLongHistory, options.historyPages);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  return { page, cdp, close: () => context.close() };
}

/** The JS heap in use after a full garbage collection, in KB. */
export async function heapKb(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize / 1024;
}

/**
 * Starts the app with a stored session and opens the payment history of lease TRK-7301, served
 * `pages` pages long from inside the page; resolves once its first page is drawn.
 */
export async function openPaymentHistory(
  browser: Browser,
  origin: string,
  pages: number,
): Promise<BenchPage> {
  const stored = await signedInSession(origin);
  const opened = await openPage(browser, { stored, watch: 'home', historyPages: pages });
  const { page } = opened;
  await page.goto(`${origin}/`);
  await page.evaluate(readyAt);
  await page.getByRole('tab', { name: 'lease', exact: true }).click();
  await page.getByRole('button', { name: 'TRK-7301' }).click();
  await page.getByRole('button', { name: 'View History' }).click();
  await page.getByRole('heading', { name: 'Lease History' }).waitFor();
  await page.evaluate(whenNoPlaceholder);
  return opened;
}
