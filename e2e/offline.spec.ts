import { expect, test, type BrowserContext, type Page } from '@playwright/test';
import { demoAccounts, input, resetDemoData, signIn } from './support';
import { expectAccessible } from './accessibility';

const tabs = ['home', 'vehicle', 'payroll', 'lease', 'profile'] as const;
type Tab = (typeof tabs)[number];

function tab(page: Page, name: Tab) {
  return page.getByRole('tab', { name, exact: true });
}

function savedNote(page: Page) {
  return page.getByRole('status').filter({ hasText: /^Showing saved data from / });
}

/** What each tab shows of the demo member once its data is there. */
const shown: Record<Tab, (page: Page) => ReturnType<Page['getByText']>> = {
  home: (page) => page.getByText('90% profile completion'),
  vehicle: (page) => page.getByRole('button', { name: 'TRK-7301 (Kenworth, T680, 2021)' }),
  payroll: (page) => page.getByText(/^[\d,]+\.\d{2}$/).first(),
  lease: (page) => page.getByRole('button', { name: 'TRK-7301' }),
  profile: (page) => page.getByText('demo@members.test'),
};

/** Every text the app keeps on the device, as a scan of the browser's storage would read it. */
async function storedTexts(page: Page): Promise<string> {
  return page.evaluate(async () => {
    const texts: string[] = [];
    const latin1 = (bytes: Uint8Array) => Array.from(bytes, (b) => String.fromCharCode(b)).join('');
    const flatten = (value: unknown): string => {
      if (value instanceof ArrayBuffer) return latin1(new Uint8Array(value));
      if (ArrayBuffer.isView(value)) return latin1(new Uint8Array(value.buffer));
      if (typeof value === 'object' && value !== null) {
        return Object.entries(value)
          .map(([key, inner]) => `${key}=${flatten(inner)}`)
          .join(';');
      }
      return String(value);
    };
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i) ?? '';
      texts.push(key, localStorage.getItem(key) ?? '');
    }
    for (const { name } of await indexedDB.databases()) {
      if (name === undefined) continue;
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const open = indexedDB.open(name);
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
      for (const store of Array.from(db.objectStoreNames)) {
        const all = db.transaction(store).objectStore(store);
        const [keys, values] = await Promise.all(
          [all.getAllKeys(), all.getAll()].map(
            (request) =>
              new Promise<unknown[]>(
                (resolve) => (request.onsuccess = () => resolve(request.result)),
              ),
          ),
        );
        texts.push(...keys.map(flatten), ...values.map(flatten));
      }
      db.close();
    }
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      for (const request of await cache.keys()) {
        texts.push(request.url, (await (await cache.match(request))?.text()) ?? '');
      }
    }
    return texts.join('\n');
  });
}

/** Waits until the app-shell worker holds the app's files, so a reload without a network works. */
async function appKeptForOffline(page: Page): Promise<void> {
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
}

/** Signed in, on the vehicle tab with the app kept for offline use: the connection goes, and a
 * maintenance entry is filled in and submitted. */
async function submitEntryOffline(
  page: Page,
  context: BrowserContext,
  entry: { title: string; amount: string; note: string },
): Promise<void> {
  await signIn(page, demoAccounts.demo);
  await appKeptForOffline(page);
  await tab(page, 'vehicle').click();
  await expect(shown.vehicle(page)).toBeVisible();

  await context.setOffline(true);
  await page.getByRole('button', { name: 'add' }).click();
  await input(page, 'Title:').fill(entry.title);
  await input(page, 'Amount:').fill(entry.amount);
  await input(page, 'Note:').fill(entry.note);
  await page
    .getByRole('dialog')
    .filter({ hasText: 'Add New' })
    .getByRole('button', { name: 'Submit' })
    .click();
}

/**
 * What the saved-data store holds: the names of its records, and the seal of the outbox record
 * (new with each write, so a change shows it has been stored).
 */
async function storedRecords(page: Page): Promise<{ names: string[]; outboxSeal: string }> {
  return page.evaluate(
    () =>
      new Promise<{ names: string[]; outboxSeal: string }>((resolve) => {
        const open = indexedDB.open('saved-data');
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains('records')) {
            db.close();
            return resolve({ names: [], outboxSeal: '' });
          }
          const store = db.transaction('records').objectStore('records');
          const names = store.getAllKeys();
          const outbox = store.get('outbox');
          outbox.onsuccess = () => {
            const iv = (outbox.result as { iv?: Uint8Array } | undefined)?.iv;
            db.close();
            resolve({
              names: names.result.map(String),
              outboxSeal: iv ? Array.from(iv).join(',') : '',
            });
          };
        };
      }),
  );
}

async function savedAnswerCount(page: Page): Promise<number> {
  const { names } = await storedRecords(page);
  return names.filter((name) => name.startsWith('answer:')).length;
}

const outboxSeal = async (page: Page) => (await storedRecords(page)).outboxSeal;

test.describe('without a connection', () => {
  test.beforeEach(async ({ request }) => {
    await resetDemoData(request);
  });

  test('each tab shows its saved data with a note, fresh data back online, nothing after logout', async ({
    page,
    context,
  }) => {
    await signIn(page, demoAccounts.demo);
    await appKeptForOffline(page);
    for (const name of tabs) {
      await tab(page, name).click();
      await expect(shown[name](page)).toBeVisible();
    }
    // A lease the user opened: its figures are the ones a scan must not find in clear.
    await tab(page, 'lease').click();
    await shown.lease(page).click();
    const instalment = page.getByText(/^[\d,]+\.\d{2} USD \/ week$/);
    await expect(instalment).toBeVisible();
    const leaseFigures = [(await instalment.innerText()).replace(/ USD.*$/, '')];
    await page.getByRole('button', { name: 'back' }).click();
    await tab(page, 'payroll').click();
    const netPays = await page.getByText(/^[\d,]+\.\d{2}$/).allInnerTexts();
    const figures = [...new Set([...netPays, ...leaseFigures])];
    expect(figures.length).toBeGreaterThan(1);
    await expect.poll(() => savedAnswerCount(page)).toBeGreaterThanOrEqual(7);
    // Kept, but only as ciphertext.
    const whileSaved = await storedTexts(page);
    for (const figure of figures) expect(whileSaved).not.toContain(figure);

    await context.setOffline(true);
    await page.reload();
    for (const name of tabs) {
      await tab(page, name).click();
      await expect(shown[name](page)).toBeVisible();
      await expect(savedNote(page)).toBeVisible();
    }
    await tab(page, 'lease').click();
    await shown.lease(page).click();
    await expect(page.getByText(`${leaseFigures[0]} USD / week`)).toBeVisible();
    await expect(savedNote(page)).toBeVisible();
    await expectAccessible(page, 'lease detail from saved data');
    await page.getByRole('button', { name: 'back' }).click();

    await context.setOffline(false);
    // The screen on view fetches again by itself; the others when they come into view.
    await expect(savedNote(page)).toHaveCount(0);
    for (const name of tabs) {
      await tab(page, name).click();
      await expect(shown[name](page)).toBeVisible();
      await expect(savedNote(page)).toHaveCount(0);
    }

    await tab(page, 'home').click();
    await page.getByRole('button', { name: 'logout' }).click();
    await page.getByRole('dialog', { name: 'Logout' }).getByRole('button', { name: 'Yes' }).click();
    await expect(input(page, 'E-Mail')).toBeVisible();
    await expect.poll(() => savedAnswerCount(page)).toBe(0);
    const afterLogout = await storedTexts(page);
    for (const figure of figures) expect(afterLogout).not.toContain(figure);

    // Another member on the same phone sees none of it, online or not (only their own data).
    await input(page, 'E-Mail').fill(demoAccounts.empty.email);
    await input(page, 'Password').fill(demoAccounts.empty.password);
    await page.getByRole('button', { name: 'Sign In' }).click();
    await expect(tab(page, 'home')).toBeVisible();
    await context.setOffline(true);
    await page.reload();
    // Offline is told once, calmly.
    await expect(
      page.getByRole('status').filter({ hasText: 'No Internet Connection' }),
    ).toBeVisible();
    for (const name of tabs) {
      await tab(page, name).click();
      await expect(tab(page, name)).toHaveAttribute('aria-selected', 'true');
      // The tab's fetch has ended: their own saved data, or nothing.
      await expect(page.locator('[data-skeleton]').filter({ visible: true })).toHaveCount(0);
      for (const figure of figures) await expect(page.getByText(figure)).toHaveCount(0);
    }
    // The fetches that could not even start add no errors to the offline notice.
    await expect(page.getByRole('alert')).toHaveCount(0);
    await expect(page.getByText('demo@members.test')).toHaveCount(0);
  });

  test('a server that cannot be reached while the phone is online is reported in plain words', async ({
    page,
  }) => {
    await signIn(page, demoAccounts.demo);
    await page.route('**/mobile/payroll/**', (route) => route.abort('connectionrefused'));
    await tab(page, 'payroll').click();
    // Not the browser's own words ("Failed to fetch").
    await expect(page.getByRole('alert').first()).toContainText(
      'error: something went wrong: the server could not be reached',
    );
  });

  test('a tab never loaded reads as not loaded, not as empty, until a pull brings its data', async ({
    page,
    context,
  }) => {
    await signIn(page, demoAccounts.demo);
    await appKeptForOffline(page);
    await context.setOffline(true);
    // Tabs visited stay mounted, hidden: only the one on view counts.
    const notLoaded = page
      .getByText("Couldn't load. Pull down to try again.")
      .filter({ visible: true });
    for (const [name, none] of [
      ['vehicle', 'No vehicle available'],
      ['payroll', 'No payrolls available'],
      ['lease', 'No Lease available'],
    ] as const) {
      await tab(page, name).click();
      await expect(notLoaded).toBeVisible();
      await expect(page.getByText(none)).toHaveCount(0);
    }
    // One calm notice says why; the fetches that could not even start add no red ones.
    await expect(
      page.getByRole('status').filter({ hasText: 'No Internet Connection' }),
    ).toBeVisible();
    await expect(page.getByRole('alert')).toHaveCount(0);
    await expectAccessible(page, 'a tab that could not load');
    await context.setOffline(false);
    await expect(shown.lease(page)).toBeVisible();
    await expect(notLoaded).toHaveCount(0);
  });

  test('an entry added offline waits, survives a reload and is posted once back online', async ({
    page,
    context,
    request,
  }) => {
    await submitEntryOffline(page, context, {
      title: 'Radiator hose, Flagstaff',
      amount: '212.40',
      note: 'Done at the Flagstaff stop',
    });
    const sheet = page.getByRole('dialog').filter({ hasText: 'Add New' });
    const offer = page.getByRole('dialog').filter({
      hasText: 'No connection. Send this entry when you are back online?',
    });
    await expect(offer).toBeVisible();
    await expectAccessible(page, 'send later offer');
    await offer.getByRole('button', { name: 'Send later' }).click();
    await expect(sheet).toHaveCount(0);
    const waiting = page.locator('.vehicle-latest').getByText('Waiting to send');
    await expect(waiting).toBeVisible();
    await expect(page.getByText('Radiator hose, Flagstaff')).toBeVisible();
    await expectAccessible(page, 'vehicle with an entry waiting to send');

    await page.reload();
    await tab(page, 'vehicle').click();
    await expect(waiting).toBeVisible();
    await expect(page.getByText('Radiator hose, Flagstaff')).toBeVisible();

    await context.setOffline(false);
    await expect(waiting).toHaveCount(0);
    await expect(page.getByText('Radiator hose, Flagstaff')).toBeVisible();
    await expect(page.getByText('$212.40')).toBeVisible();

    const received = (await (await request.get('/dev/requests.json')).json()) as {
      data: { method: string; path: string }[];
    };
    const adds = received.data.filter(
      (r) => r.method === 'POST' && r.path.endsWith('/add-maintenance'),
    );
    expect(adds).toHaveLength(1);
    // Nothing is left to send after another reload.
    await page.reload();
    await tab(page, 'vehicle').click();
    await expect(page.getByText('Radiator hose, Flagstaff')).toHaveCount(1);
    await expect(waiting).toHaveCount(0);
  });

  test('an entry the server refuses once back online reads "Not sent", is asked about at logout and goes when discarded', async ({
    page,
    context,
  }) => {
    await submitEntryOffline(page, context, {
      title: 'Windshield, Gallup',
      // An amount, but more than the server takes.
      amount: '2000000',
      note: 'Cracked by a stone on I-40',
    });
    await page.getByRole('button', { name: 'Send later' }).click();
    const entry = page.locator('.unsent-maintenance').filter({ hasText: 'Windshield, Gallup' });
    await expect(entry.getByText('Waiting to send')).toBeVisible();

    await context.setOffline(false);
    await expect(entry.getByText('Not sent')).toBeVisible();
    const retry = entry.getByRole('button', { name: 'Retry' });
    await expect(retry).toBeVisible();
    await expectAccessible(page, 'vehicle with an entry not sent');
    // Sent again and refused again: it stays, still offering both.
    const resent = page.waitForResponse((response) => response.url().includes('/add-maintenance'));
    await retry.click();
    await resent;
    await expect(entry.getByText('Not sent')).toBeVisible();
    await expect(retry).toBeVisible();

    // Logging out would lose it: the user is asked first.
    await tab(page, 'home').click();
    await page.getByRole('button', { name: 'logout' }).click();
    const logout = page.getByRole('dialog', { name: 'Logout' });
    await expect(logout).toContainText(
      'You have 1 maintenance entries waiting to send. Log out and discard them?',
    );
    await logout.getByRole('button', { name: 'No' }).click();
    await tab(page, 'vehicle').click();

    const sealBefore = await outboxSeal(page);
    await entry.getByRole('button', { name: 'Discard' }).click();
    await expect(entry).toHaveCount(0);
    // Stored after the answers the tab saves first: a reload before that would undo it.
    await expect.poll(() => outboxSeal(page)).not.toBe(sealBefore);
    await page.reload();
    await tab(page, 'vehicle').click();
    await expect(shown.vehicle(page)).toBeVisible();
    await expect(page.getByText('Windshield, Gallup')).toHaveCount(0);
  });
});
