// The Lighthouse performance and accessibility scores of the first screen, with its default mobile
// settings (emulated phone, simulated slow 4G and CPU), on the system's Chromium.
import lighthouse from 'lighthouse';
import { chromium } from '@playwright/test';
import { findChromium } from '../find_chromium.mjs';
import { atLeast, budgets, median, report } from './figures';
import type { Served } from './servers';

interface Scored {
  score: number;
  accessibility: number;
  metrics: string;
}

async function once(url: string, debuggingPort: number): Promise<Scored> {
  // Lighthouse drives the browser through its debugging port, in a tab of its own.
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: [`--remote-debugging-port=${debuggingPort}`],
  });
  try {
    const result = await lighthouse(url, {
      port: debuggingPort,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance', 'accessibility'],
    });
    if (!result) throw new Error('Lighthouse gave no result');
    const { lhr } = result;
    const ms = (id: string) => Math.round(lhr.audits[id]?.numericValue ?? NaN);
    return {
      score: Math.round((lhr.categories.performance.score ?? 0) * 100),
      accessibility: Math.round((lhr.categories.accessibility.score ?? 0) * 100),
      metrics: `FCP ${ms('first-contentful-paint')} ms, LCP ${ms('largest-contentful-paint')} ms, TBT ${ms('total-blocking-time')} ms`,
    };
  } finally {
    await browser.close();
  }
}

export async function lighthouseScore(app: Served, debuggingPort: number, runs: number) {
  const results: Scored[] = [];
  for (let i = 0; i < runs; i++) results.push(await once(`${app.origin}/`, debuggingPort));
  const scores = results.map((r) => r.score);
  const middle = results.find((r) => r.score === median(scores)) ?? results[0];
  report('Lighthouse mobile performance, first screen', `${median(scores)} (${scores.join(', ')})`);
  report('  its median run', middle.metrics);
  atLeast('Lighthouse mobile performance', median(scores), budgets.lighthouseScore, 'points');
  // Accessibility does not vary from run to run: every run must score it in full.
  const accessibility = results.map((r) => r.accessibility);
  report('Lighthouse accessibility, first screen', accessibility.join(', '));
  atLeast(
    'Lighthouse accessibility',
    Math.min(...accessibility),
    budgets.lighthouseAccessibility,
    'points',
  );
}
