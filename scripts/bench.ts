// Release budgets and benchmarks. Builds the app and its peer pages (one sign-in form in plain
// HTML, in React 19 alone, in tree-shaken Ionic React), serves them with the demo server, and
// measures in headless Chromium with a 4x slower CPU, reading every time inside the page: first-screen bytes, cold starts (login against
// the peers, in the same run; home with its data), the requests of a start and of each first tab
// visit, first and second tab visits, the JS heap over repeated visits, appends to a long list,
// a list of 50 pages (elements, heap, frames dropped scrolling it beside a static list), the
// main-thread cost of saving answers for use offline, and the Lighthouse mobile score of the
// first screen; then the jsdom scroll benchmark.
// Prints the figures and exits non-zero when a budget is exceeded.
//   BENCH_PORT (default 8799; the peers use the port below it, Lighthouse the one below that),
//   BENCH_RUNS (default 5), BENCH_LIGHTHOUSE_RUNS (default 3), BENCH_TIMEOUT_S (default 900),
//   BENCH_ONLY (a comma-separated choice of bytes, starts, slow (the starts on a slow network),
//   tabs, appends, lists, saving, lighthouse, scroll).
import { spawnSync } from 'node:child_process';
import { chromium } from '@playwright/test';
import { findChromium } from './find_chromium.mjs';
import { appends } from './bench/appends';
import { budgetFailures, exceeded, report } from './bench/figures';
import { hostLoad, readCpu } from './bench/host_load';
import { lighthouseScore } from './bench/lighthouse';
import { longList } from './bench/lists';
import { savingCost } from './bench/saving';
import { buildApp, buildPeers, serve, stopAll } from './bench/servers';
import { coldStarts, firstScreenBytes } from './bench/startup';
import { slowNetwork } from './bench/shaped_link';
import { tabVisits } from './bench/tabs';

const port = Number(process.env.BENCH_PORT ?? 8799);
const runs = Number(process.env.BENCH_RUNS ?? 5);
const lighthouseRuns = Number(process.env.BENCH_LIGHTHOUSE_RUNS ?? 3);
const timeoutS = Number(process.env.BENCH_TIMEOUT_S ?? 900);
const parts = [
  'bytes',
  'starts',
  'slow',
  'tabs',
  'appends',
  'lists',
  'saving',
  'lighthouse',
  'scroll',
];
const only = process.env.BENCH_ONLY?.split(',').map((part) => part.trim());
const wanted = (part: string) => only === undefined || only.includes(part);
// A misspelt part would measure nothing, and a run that measured nothing must not pass.
const unknown = only?.filter((part) => !parts.includes(part)) ?? [];
if (unknown.length > 0) {
  process.stderr.write(
    `BENCH_ONLY names no part of the bench: ${unknown.join(', ') || '(empty)'}; the parts are ${parts.join(', ')}.\n`,
  );
  process.exit(2);
}

function stopAndExit(code: number): never {
  void stopAll();
  process.exit(code);
}

// Bounded: a hung page or server ends the run, and never leaves a server behind.
setTimeout(() => {
  process.stderr.write(`\nThe bench did not finish within ${timeoutS} s.\n`);
  stopAndExit(2);
}, timeoutS * 1000).unref();
for (const signal of ['SIGINT', 'SIGTERM'] as const) process.once(signal, () => stopAndExit(130));

function scrollBench(): void {
  const run = spawnSync(process.execPath, ['--import', 'tsx', 'scripts/bench/scroll.ts'], {
    stdio: 'inherit',
  });
  if (run.status !== 0) exceeded(`scripts/bench/scroll.ts exited with ${run.status}`);
}

async function main(): Promise<void> {
  const cpuAtStart = readCpu();
  const [app, peers] = await Promise.all([
    buildApp(port).then((dir) => serve(dir, port)),
    buildPeers(port - 1).then((dir) => serve(dir, port - 1)),
  ]);
  try {
    const browser = await chromium.launch({ executablePath: findChromium() });
    try {
      if (wanted('bytes')) await firstScreenBytes(browser, app);
      if (wanted('starts')) await coldStarts(browser, app, peers, runs);
      if (wanted('slow')) await coldStarts(browser, app, peers, runs, slowNetwork);
      if (wanted('tabs')) await tabVisits(browser, app, runs);
      if (wanted('appends')) await appends(browser, app);
      if (wanted('lists')) await longList(browser, app);
      if (wanted('saving')) await savingCost(browser, app, runs);
    } finally {
      await browser.close();
    }
    if (wanted('lighthouse')) await lighthouseScore(app, port - 2, lighthouseRuns);
  } finally {
    await stopAll();
  }
  if (wanted('scroll')) scrollBench();
  // Context, not a budget: time the host or other processes took slows every figure alike.
  for (const [name, value] of hostLoad(cpuAtStart)) report(name, value);
  const failures = budgetFailures();
  if (failures.length > 0) {
    process.stdout.write(`\nBudgets exceeded:\n  ${failures.join('\n  ')}\n`);
    process.exit(1);
  }
  process.stdout.write('\nAll budgets met.\n');
}

main().catch((error: unknown) => {
  process.stderr.write(`${error instanceof Error ? (error.stack ?? error.message) : error}\n`);
  stopAndExit(2);
});
