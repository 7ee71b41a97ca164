// Benchmark: what keeping each answer for use without a connection costs a tab's first render.
// For each first visit (the home tab at start, then vehicle, payroll, lease) it sums the time the
// whole work of saving holds the main thread: serialising the answer, hashing its name, reading
// and writing the index of saved answers, encrypting and storing. Saving waits for the frame
// after the answer is applied, so it can delay a later frame by at most that time, which must
// stay within a frame. A visit after which nothing was stored has no figure, and fails.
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
    /** Each call of saving work: when it began, for how long it held the thread, what it was. */
    benchSaves: { at: number; busyMs: number; call: string }[];
    /** Where the visit's saving work may begin: the last tap, or the start's first answer. */
    benchVisitFrom: number;
  }
}

/**
 * Records, inside the page, when each visit begins and how long each call of the work a save
 * does holds the main thread (a call made inside another is part of the outer one's time).
 * Plain script text, so that it runs in the page as written.
 */
const instrument = `
    window.benchSaves = [];
    window.benchVisitFrom = performance.now();
    let depth = 0;
    for (const [owner, method, call] of [
      [JSON, 'stringify', 'serialise'],
      [TextEncoder.prototype, 'encode', 'serialise'],
      [SubtleCrypto.prototype, 'digest', 'hash'],
      [SubtleCrypto.prototype, 'encrypt', 'encrypt'],
      [SubtleCrypto.prototype, 'decrypt', 'decrypt'],
      [IDBDatabase.prototype, 'transaction', 'store'],
      [IDBObjectStore.prototype, 'get', 'store'],
      [IDBObjectStore.prototype, 'put', 'put'],
      [IDBObjectStore.prototype, 'delete', 'store'],
    ]) {
      const original = owner[method];
      owner[method] = function (...args) {
        const at = performance.now();
        depth += 1;
        try {
          return original.apply(this, args);
        } finally {
          depth -= 1;
          if (depth === 0) window.benchSaves.push({ at, busyMs: performance.now() - at, call });
        }
      };
    }
    document.addEventListener('pointerdown', () => (window.benchVisitFrom = performance.now()), true);
  `;

/** How long the page has to store a visit's answers once its data shows. */
const saveWaitMs = 10_000;
/** Saving is over once no call of it has been made for this long. */
const quietMs = 300;

/** The main-thread time of a visit's saving work, in all and by kind of call. */
interface SaveCost {
  ms: number;
  byCall: Record<string, number>;
}

/** No save happened: nothing to measure. */
const notSaved: SaveCost = { ms: NaN, byCall: {} };

/**
 * The main-thread time of the saving work since the last visit began; NaN when nothing was
 * encrypted and stored (the save did not happen, so there is nothing to measure).
 */
async function savingCostOfVisit(page: Page): Promise<SaveCost> {
  await page.waitForFunction(() => document.querySelectorAll('[data-skeleton]').length === 0);
  const stored = await page
    .waitForFunction(
      () => {
        const since = window.benchSaves.filter((save) => save.at >= window.benchVisitFrom);
        return since.some((s) => s.call === 'encrypt') && since.some((s) => s.call === 'put');
      },
      undefined,
      { timeout: saveWaitMs },
    )
    .then(
      () => true,
      () => false,
    );
  if (!stored) return notSaved;
  await page.waitForFunction(
    (quiet) => {
      const last = window.benchSaves.at(-1);
      return last !== undefined && performance.now() - (last.at + last.busyMs) >= quiet;
    },
    quietMs,
    { polling: 50 },
  );
  return page.evaluate(() => {
    const cost = { ms: 0, byCall: {} as Record<string, number> };
    for (const save of window.benchSaves.filter((s) => s.at >= window.benchVisitFrom)) {
      cost.ms += save.busyMs;
      cost.byCall[save.call] = (cost.byCall[save.call] ?? 0) + save.busyMs;
    }
    return cost;
  });
}

async function visitAll(browser: Browser, app: Served): Promise<Map<string, SaveCost>> {
  const stored = await signedInSession(app.origin);
  const { page, close } = await openPage(browser, { stored });
  await page.addInitScript({ content: instrument });
  const visits = new Map<string, SaveCost>();
  const dashboard = page.waitForResponse((r) => r.url().includes('/mobile/dashboard/'));
  await page.goto(`${app.origin}/`);
  await dashboard;
  // At the start, saving begins with the first answer that is kept: what reads the stored
  // session before it is not saving.
  await page.evaluate(() => {
    const kept = performance
      .getEntriesByType('resource')
      .filter((entry) => entry.name.includes('/mobile/') && !entry.name.includes('/is-auth/'));
    window.benchVisitFrom = Math.min(
      ...kept.map((entry) => (entry as PerformanceResourceTiming).responseEnd),
    );
  });
  visits.set('home (start)', await savingCostOfVisit(page));
  for (const tab of tabs) {
    const answer = page.waitForResponse((r) => new URL(r.url()).pathname.startsWith(tab.answer));
    await page.getByRole('tab', { name: tab.name, exact: true }).click();
    await answer;
    visits.set(tab.name, await savingCostOfVisit(page));
  }
  await close();
  return visits;
}

export async function savingCost(browser: Browser, app: Served, runs: number): Promise<void> {
  const all: Map<string, SaveCost>[] = [];
  for (let i = 0; i < runs; i++) all.push(await visitAll(browser, app));
  for (const name of all[0].keys()) {
    // A run without the figure (nothing saved) makes the figure NaN, which fails its budget.
    const costs = all.map((run) => run.get(name) ?? notSaved);
    const most = costs.reduce((a, b) => (Number.isNaN(a.ms) || a.ms >= b.ms ? a : b));
    const parts = Object.entries(most.byCall).map(([call, ms]) => `${call} ${ms.toFixed(1)}`);
    report(`saving: ${name}, main thread (most)`, `${most.ms.toFixed(1)} ms (${parts.join(', ')})`);
    atMost(
      `saving after the ${name} visit, main thread`,
      most.ms,
      budgets.savingMainThreadMs,
      'ms',
    );
  }
}
