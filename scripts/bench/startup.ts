// Cold starts: the bytes of the first screen, the login form against the peer pages in the same
// run, and a start with a stored session to home with its data.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser } from '@playwright/test';
import { firstScreenFiles, gzipKb } from '../bytes/first_screen_bytes';
import { openPage, signedInSession } from './browser';
import { atMost, budgets, exceeded, median, report, spread } from './figures';
import { firstContentfulPaint, readyAt } from './in_page';
import { peerPages, type PeerPage, type Served } from './servers';
import type { NetworkProfile } from './shaped_link';

const peerNames: Record<PeerPage, string> = {
  html: 'plain HTML page',
  react: 'React 19 one-form page',
  ionic: 'tree-shaken Ionic page',
};

export async function firstScreenBytes(browser: Browser, app: Served): Promise<void> {
  const { page, close } = await openPage(browser, { watch: 'login' });
  const files = new Set<string>();
  let requests = 0;
  page.on('request', (request) => {
    requests += 1;
    const path = new URL(request.url()).pathname;
    if (/\.(js|css)$/.test(path)) files.add(path);
  });
  await page.goto(`${app.origin}/`);
  await page.evaluate(readyAt);
  const kb = gzipKb(app.outDir, files);
  // `npm test` holds the build to the budget without a browser, from the files index.html loads.
  const built = firstScreenFiles(app.outDir, readFileSync(join(app.outDir, 'index.html'), 'utf8'));
  const unseen = [...files].filter((path) => !built.includes(path));
  if (unseen.length > 0) {
    exceeded(`the byte check of npm test misses files the login form loads: ${unseen.join(', ')}`);
  }
  report('first screen JS+CSS (gzip)', `${kb.toFixed(1)} KB in ${files.size} files`);
  report('requests until the login form shows', String(requests));
  atMost('first screen JS+CSS', kb, budgets.firstScreenGzipKb, 'KB');
  await close();
}

/** Opens `url` in a fresh context and reads the time the sign-in form became usable. */
async function coldLogin(browser: Browser, url: string): Promise<number> {
  const { page, close } = await openPage(browser, { watch: 'login' });
  await page.goto(url);
  const ready = await page.evaluate(readyAt);
  await close();
  return ready;
}

/**
 * The login form against the peer pages and a start with a stored session to home, alternated
 * in one run, on the machine's own network or through `profile`'s.
 */
export async function coldStarts(
  browser: Browser,
  app: Served,
  peers: Served,
  runs: number,
  profile?: NetworkProfile,
): Promise<void> {
  const login: number[] = [];
  const peerLogin = new Map<PeerPage, number[]>(peerPages.map((peer) => [peer, []]));
  const home: number[] = [];
  const fcp: number[] = [];
  app.link.profile = peers.link.profile = profile;
  try {
    // Alternated, so a slow spell of the machine weighs on every side of the ratios.
    for (let i = 0; i < runs; i++) {
      login.push(await coldLogin(browser, `${app.origin}/`));
      for (const peer of peerPages) {
        peerLogin.get(peer)?.push(await coldLogin(browser, `${peers.origin}/${peer}/`));
      }

      const stored = await signedInSession(app.origin);
      const { page, close } = await openPage(browser, { stored, watch: 'home' });
      await page.goto(`${app.origin}/`);
      home.push(await page.evaluate(readyAt));
      fcp.push(await page.evaluate(firstContentfulPaint));
      await close();
    }
  } finally {
    app.link.profile = peers.link.profile = undefined;
  }
  const on = profile ? `, ${profile.name}` : '';
  if (profile) report(profile.name, profile.description);
  report(`cold start to the login form (4x CPU${on})`, spread(login, 'ms'));
  for (const peer of peerPages) {
    const times = peerLogin.get(peer) ?? [];
    const ratio = median(login) / median(times);
    report(`  the ${peerNames[peer]}`, `${spread(times, 'ms')}, the app ${ratio.toFixed(2)}×`);
  }
  const toReact = median(login) / median(peerLogin.get('react') ?? []);
  report(`cold start, stored session, to home with data${on}`, spread(home, 'ms'));
  report('  its first contentful paint', spread(fcp, 'ms'));
  const limits = profile ? budgets.slowNetwork : budgets;
  if (!profile) atMost('cold start to the login form', median(login), budgets.loginMs, 'ms');
  atMost(`login form ÷ React page${on}`, toReact, limits.loginToReactPage, '×');
  atMost(`cold start to home with data${on}`, median(home), limits.homeMs, 'ms');
}
