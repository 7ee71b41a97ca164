// A list of any length in Chromium: the lease payment history paged on to 50 pages (749 rows).
// Counts its DOM elements, the JS heap it grows by per page after page 20 (on its second opening),
// and the frames dropped while it scrolls (a smooth wheel scroll), beside those dropped scrolling
// a static copy of the same rows' markup (no app, every row in the document) the same way, passes
// of the two taken in turn after a first one of each.
import type { Browser } from '@playwright/test';
import { heapKb, openPaymentHistory } from './browser';
import { atMost, budgets, exceeded, report, round } from './figures';
import { appendPages, domNodes, whenNoPlaceholder } from './in_page';
import {
  buildStaticList,
  frameInterval,
  listCentre,
  scrolledTo,
  showList,
  startCounting,
  stopCounting,
} from './in_page_lists';
import type { Served } from './servers';

const pages = 50;
const heapFromPage = 20;
const passes = 6;
/** Each pass scrolls the list this far at this speed (px/s), about five seconds. */
const scrollPx = 8000;
const scrollSpeed = 1600;

export interface FrameTally {
  drawn: number;
  dropped: number;
}

/** Frames drawn and missed between the first and last of `times`, for frames `interval` apart. */
export function tallyFrames(times: readonly number[], interval: number): FrameTally {
  let dropped = 0;
  for (let index = 1; index < times.length; index++) {
    dropped += Math.max(0, Math.round((times[index] - times[index - 1]) / interval) - 1);
  }
  return { drawn: Math.max(0, times.length - 1), dropped };
}

/** The share of frames dropped over all tallies, in percent (NaN when no frame was due). */
export function droppedPercent(tallies: readonly FrameTally[]): number {
  const drawn = tallies.reduce((sum, tally) => sum + tally.drawn, 0);
  const dropped = tallies.reduce((sum, tally) => sum + tally.dropped, 0);
  return (dropped / (drawn + dropped)) * 100;
}

export async function longList(browser: Browser, app: Served): Promise<void> {
  const { page, cdp, close } = await openPaymentHistory(browser, app.origin, pages);
  // Once through, opened again: the heap then grows by what the list keeps, not by the code the
  // engine compiles as its functions grow hot on a first run (most of a first run's growth).
  await page.evaluate(appendPages, pages - 1);
  await page.getByRole('button', { name: 'back' }).click();
  await page.getByRole('button', { name: 'TRK-7301' }).click();
  await page.getByRole('button', { name: 'View History' }).click();
  await page.evaluate(whenNoPlaceholder);
  // Paged on inside the page, so the driver's own calls add nothing to the heap between the two.
  await page.evaluate(appendPages, heapFromPage - 1);
  const heapAtStart = await heapKb(cdp);
  const { rows } = await page.evaluate(appendPages, pages - heapFromPage);
  await page.getByText('No more data').waitFor();
  const heapAtEnd = await heapKb(cdp);
  const elements = await page.evaluate(domNodes);

  await page.evaluate(buildStaticList, rows);
  const interval = await page.evaluate(frameInterval);
  const tallies = { app: [] as FrameTally[], copy: [] as FrameTally[] };
  // A first pass of each, not counted: the first rows drawn and code run for the first time.
  for (let pass = -1; pass < passes; pass++) {
    // In turn, each first every other pass, so a change of the machine's load falls on both.
    const order = pass % 2 === 0 ? (['app', 'copy'] as const) : (['copy', 'app'] as const);
    for (const which of order) {
      await page.evaluate(showList, which);
      const { x, y } = await page.evaluate(listCentre);
      await page.evaluate(startCounting);
      await cdp.send('Input.synthesizeScrollGesture', {
        x,
        y,
        yDistance: -scrollPx,
        speed: scrollSpeed,
        gestureSourceType: 'mouse',
        preventFling: true,
      });
      const tally = tallyFrames(await page.evaluate(stopCounting), interval);
      if (pass >= 0) tallies[which].push(tally);
      // A drag that moved nothing measured nothing.
      const moved = await page.evaluate(scrolledTo, which);
      if (moved < scrollPx / 2) exceeded(`long list: the ${which} list scrolled ${moved} px`);
    }
  }
  await close();

  const perPage = (heapAtEnd - heapAtStart) / (pages - heapFromPage);
  const appDropped = droppedPercent(tallies.app);
  const copyDropped = droppedPercent(tallies.copy);
  const passRates = (series: FrameTally[]) =>
    series.map((tally) => `${round(droppedPercent([tally]))}`).join(', ');
  report('payment history after 50 pages (4x CPU)', `${rows} rows, ${elements} elements`);
  report(
    `  JS heap after page ${heapFromPage} and ${pages}`,
    `${(heapAtStart / 1024).toFixed(2)} → ${(heapAtEnd / 1024).toFixed(2)} MB, ${round(perPage)} KB a page`,
  );
  report(
    '  frames dropped scrolling it: app / static copy',
    `${round(appDropped)} % (${passRates(tallies.app)}) / ${round(copyDropped)} % (${passRates(tallies.copy)})`,
  );
  atMost('long list: DOM elements', elements, budgets.longList.elements, 'elements');
  atMost('long list: heap growth a page', perPage, budgets.longList.heapKbPerPage, 'KB');
  atMost(
    'long list: frames dropped, app less static copy',
    appDropped - copyDropped,
    budgets.longList.droppedOverStatic,
    'points',
  );
  if (rows !== pages * 15 - 1) {
    exceeded(`long list: ${rows} rows after ${pages} pages, expected ${pages * 15 - 1}`);
  }
}
