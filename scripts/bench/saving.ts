// Benchmark: what keeping each answer for use without a connection costs a tab's first render.
// For each first visit (the home tab at start, then vehicle, payroll, lease) it sums the time the
// saving work holds the main thread: the calls that encrypt and write each answer and the index
// of saved answers. Saving waits for the frame after the answer is applied, so it can delay a
// later frame by at most that time, which must stay within a frame.
import type { Browser, Page } from '@playwright/test';
import { openPage, signedInSession } from './browser';
import { atMost, budgets, report } from './figures';
import type { Served } from './servers';

const tabs = [
  { name: 'vehicle', answer: '/mobile/vehicle/' },
  { name: 'payroll', answer: '/mobile/payroll/' },
  { name: 'lease', answer: '/mobile/lease/' },
] as const;

declare global {
  interface Window {
    /** When each piece of saving work ran and for how long; when the last visit began. */
    benchSaves: { at: number; busyMs: number }[];
    benchTappedAt: number;
  }
}

/**
 * Records, inside the page, when each visit begins and how long each call that encrypts or writes
 * to IndexedDB holds the main thread. Plain script text, so that it runs in the page as written.
 */
const instrument = `
    window.benchSaves = [];
    window.benchTappedAt = performance.now();
    for (const [owner, method] of [
      [SubtleCrypto.prototype, 'encrypt'],
      [IDBObjectStore.prototype, 'put'],
    ]) {
      const original = owner[method];
      owner[method] = function (...args) {
        const at = performance.now();
        const result = original.apply(this, args);
        window.benchSaves.push({ at, busyMs: performance.now() - at });
        return result;
      };
    }
    document.addEventListener('pointerdown', () => (window.benchTappedAt = performance.now()), true);
  `;

/** The main-thread time of the saving work since the last visit began. */
async function savingBusyMs(page: Page): Promise<number> {
  await page.waitForFunction(() => document.querySelectorAll('[data-skeleton]').length === 0);
  // Saving waits for the frame after the answer; give it a moment to run.
  await page.waitForTimeout(400);
  return page.evaluate(() =>
    window.benchSaves
      .filter((save) => save.at >= window.benchTappedAt)
      .reduce((sum, save) => sum + save.busyMs, 0),
  );
}

async function visitAll(browser: Browser, app: Served): Promise<Map<string, number>> {
  const stored = await signedInSession(app.origin);
  const { page, close } = await openPage(browser, { stored });
  await page.addInitScript({ content: instrument });
  const visits = new Map<string, number>();
  const dashboard = page.waitForResponse((r) => r.url().includes('/mobile/dashboard/'));
  await page.goto(`${app.origin}/`);
  await dashboard;
  visits.set('home (start)', await savingBusyMs(page));
  for (const tab of tabs) {
    const answer = page.waitForResponse((r) => new URL(r.url()).pathname.startsWith(tab.answer));
    await page.getByRole('tab', { name: tab.name, exact: true }).click();
    await answer;
    visits.set(tab.name, await savingBusyMs(page));
  }
  await close();
  return visits;
}

export async function savingCost(browser: Browser, app: Served, runs: number): Promise<void> {
  const all: Map<string, number>[] = [];
  for (let i = 0; i < runs; i++) all.push(await visitAll(browser, app));
  for (const name of all[0].keys()) {
    const busy = Math.max(...all.map((run) => run.get(name) ?? 0));
    report(`saving: ${name}, encrypt + write (most)`, `${busy.toFixed(1)} ms`);
    atMost(`saving after the ${name} visit, main thread`, busy, budgets.savingMainThreadMs, 'ms');
  }
}
