// The signed-in shell: the requests of a start and of each first tab visit, the time from a tap
// to the tab's header and placeholders (first visit: once the start has settled, and tapped as
// soon as home shows), the Event Timing of a tap (second visit), and the JS heap as the tabs are
// visited again and again.
import type { Browser, Page } from '@playwright/test';
import { heapKb, openPage, signedInSession } from './browser';
import { atMost, budgets, exceeded, median, report, spread } from './figures';
import {
  armTabVisit,
  interactionDuration,
  readyAt,
  tabVisit,
  whenNoPlaceholder,
  type TabLook,
  type TabVisit,
} from './in_page';
import type { Served } from './servers';

const tabPage = (title: string): TabLook => ({
  band: '.tab-page__band',
  title,
  body: '.refreshable-content__body',
});

/** The tabs in the order visited, each with its look and the requests of its first visit. */
const tabs: { name: string; look: TabLook; firstRequests: string[] }[] = [
  { name: 'vehicle', look: tabPage('Vehicle'), firstRequests: ['GET vehicle/{userid}/'] },
  { name: 'payroll', look: tabPage('Payroll'), firstRequests: ['GET payroll/{userid}/?p'] },
  { name: 'lease', look: tabPage('Lease'), firstRequests: ['GET lease/{userid}/'] },
  { name: 'profile', look: tabPage('Profile'), firstRequests: [] },
  {
    name: 'home',
    look: { band: '.x-primary-header', body: '.refreshable-content__body' },
    firstRequests: [],
  },
];

/** The tabs a start draws ahead in idle time: all but home. */
const drawnAhead = tabs.filter((tab) => tab.name !== 'home');

const startRequests = [
  'GET is-auth',
  'GET user/{userid}/profile/',
  'GET driver/{userid}/docs',
  'GET dashboard/{userid}/',
];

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
    exceeded(`${step}: expected ${want.join(', ') || 'none'}, got ${got.join(', ') || 'none'}`);
  }
}

interface Visit extends TabVisit {
  /** The longest Event Timing duration of the tap's events. */
  eventMs: number;
}

/** Taps a tab and waits until it shows and its data is in. */
async function visit(page: Page, look: TabLook, name: string): Promise<Visit> {
  await page.evaluate(armTabVisit, look);
  await page.getByRole('tab', { name, exact: true }).click();
  const shown = await page.evaluate(tabVisit);
  await page.evaluate(whenNoPlaceholder);
  // Event Timing reports a tap after the paint that follows it.
  await page.waitForTimeout(300);
  const eventMs = await page.evaluate(interactionDuration, shown.tapAt);
  return { ...shown, eventMs };
}

/**
 * The first visit of a tab tapped as soon as home shows, while the other tabs may still be
 * drawing in idle time: tap to header, in ms.
 */
async function earlyVisit(
  browser: Browser,
  app: Served,
  tab: (typeof tabs)[number],
): Promise<Visit> {
  const stored = await signedInSession(app.origin);
  const { page, close } = await openPage(browser, { stored, watch: 'home' });
  await page.goto(`${app.origin}/`);
  await page.evaluate(readyAt);
  const result = await visit(page, tab.look, tab.name);
  await close();
  return result;
}

export async function tabVisits(browser: Browser, app: Served, runs: number): Promise<void> {
  const first = new Map<string, number[]>(
    tabs.filter((tab) => tab.name !== 'home').map((tab) => [tab.name, []]),
  );
  const second = new Map<string, number[]>(tabs.map((tab) => [tab.name, []]));
  const early = new Map<string, number[]>();
  let blankFrames = 0;
  const heapRounds: number[] = [];
  for (let run = 0; run < runs; run++) {
    const stored = await signedInSession(app.origin);
    const { page, cdp, close } = await openPage(browser, { stored, watch: 'home' });
    const seen = recordRequests(page);
    await page.goto(`${app.origin}/`);
    await page.evaluate(readyAt);
    // Tabs are tapped once the start has settled, as a user's first tap comes.
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(300);
    if (run === 0) compare('start with a stored session', seen.splice(0), startRequests);
    // Two rounds are timed; the first run goes on for two more to see whether the heap grows.
    const rounds = run === 0 ? 4 : 2;
    for (let round = 0; round < rounds; round++) {
      for (const tab of tabs) {
        const result = await visit(page, tab.look, tab.name);
        if (round === 0) {
          // Home was shown at the start: its first tap is already a return.
          if (tab.name !== 'home') first.get(tab.name)?.push(result.shownAt - result.tapAt);
          blankFrames += result.blankFrames;
          if (run === 0) compare(`first visit of ${tab.name}`, seen.splice(0), tab.firstRequests);
        } else if (round === 1) {
          // Under 16 ms, Event Timing reports nothing: counted as 16.
          second.get(tab.name)?.push(Math.max(result.eventMs, 16));
        }
      }
      if (run === 0) heapRounds.push(await heapKb(cdp));
    }
    await close();
    // One tab a run, in turn: each such tap needs a start of its own.
    const tab = drawnAhead[run % drawnAhead.length];
    const result = await earlyVisit(browser, app, tab);
    early.set(tab.name, [...(early.get(tab.name) ?? []), result.shownAt - result.tapAt]);
    blankFrames += result.blankFrames;
  }

  const worst = (series: Map<string, number[]>) =>
    Math.max(...[...series.values()].map((values) => median(values)));
  for (const [name, values] of first) {
    report(`first visit of ${name}: tap to header`, spread(values, 'ms'));
  }
  for (const [name, values] of early) {
    report(`first visit of ${name} right after home shows`, spread(values, 'ms'));
  }
  report('first visits: blank frames in all runs', String(blankFrames));
  for (const tab of tabs) {
    report(`second visit of ${tab.name} (Event Timing)`, spread(second.get(tab.name) ?? [], 'ms'));
  }
  const heapText = heapRounds.map((kb) => `${(kb / 1024).toFixed(2)}`).join(' → ');
  report('JS heap after each round of all tabs (MB)', heapText);
  const growth = (heapRounds[3] - heapRounds[1]) / 2;
  report('JS heap growth per round after the second', `${growth.toFixed(0)} KB`);

  atMost('first visit of a tab (slowest tab, median)', worst(first), budgets.firstVisitMs, 'ms');
  atMost(
    'first visit right after home shows (slowest tab, median)',
    worst(early),
    budgets.earlyVisitMs,
    'ms',
  );
  atMost('blank frames at first visits', blankFrames, budgets.firstVisitBlankFrames, 'frames');
  atMost('second visit of a tab (slowest tab, median)', worst(second), budgets.secondVisitMs, 'ms');
  atMost('JS heap growth after the second round', growth, budgets.heapGrowthKbPerRound, 'KB');
}
