import { expect, test, type Page } from '@playwright/test';
import { demoAccounts, input, resetDemoData } from './support';

// A phone drawing the app edge to edge: a 24 high status bar and a 48 high navigation bar,
// given to the page the way the platform gives them.
const inset = { top: 24, bottom: 48 };
const bandColour = 'rgb(138, 104, 46)';

test.beforeEach(async ({ page, request }) => {
  await resetDemoData(request);
  await page.addInitScript(({ top, bottom }) => {
    // Set once the root element exists, before the app's scripts run.
    document.addEventListener('readystatechange', () => {
      document.documentElement.style.setProperty('--app-inset-top', `${top}px`);
      document.documentElement.style.setProperty('--app-inset-bottom', `${bottom}px`);
    });
  }, inset);
});

/** Waits for slides and fades to end (not for spinners and shimmers, which never do). */
async function settle(page: Page): Promise<void> {
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((animation) => animation.effect?.getTiming().iterations !== Infinity)
        .map((animation) => animation.finished.catch(() => undefined)),
    ),
  );
}

/** What a finger would hit inside the system bars: every control found there, by name. */
async function controlsUnderSystemBars(page: Page): Promise<string[]> {
  await settle(page);
  return page.evaluate(({ top, bottom }) => {
    const controls = [
      'a[href]',
      'button',
      'input',
      'select',
      'textarea',
      'ion-datetime',
      '[role="button"]',
      '[role="tab"]',
      '[role="link"]',
      '[role="checkbox"]',
      '[tabindex]:not([tabindex="-1"])',
    ].join(',');
    const found = new Set<string>();
    const rows: number[] = [];
    for (let y = 0; y < top; y += 2) rows.push(y);
    for (let y = innerHeight - bottom; y < innerHeight; y += 2) rows.push(y);
    for (const y of rows) {
      for (let x = 1; x < innerWidth; x += 4) {
        const control = document.elementFromPoint(x, y)?.closest(controls);
        if (control) {
          const name = control.getAttribute('aria-label') ?? control.textContent?.trim() ?? '';
          found.add(`${control.tagName.toLowerCase()} "${name.slice(0, 40)}" at y ${y}`);
        }
      }
    }
    return [...found];
  }, inset);
}

/** The surface at the very top of the page: its colour and the status-bar icons it asks for. */
async function underStatusBar(page: Page): Promise<{ colour: string; icons: string }> {
  return page.evaluate(() => {
    const surface = document.elementFromPoint(innerWidth / 2, 0);
    let colour = 'none';
    for (let element = surface; element; element = element.parentElement) {
      const background = getComputedStyle(element).backgroundColor;
      if (background !== 'rgba(0, 0, 0, 0)') {
        colour = background;
        break;
      }
    }
    const icons = surface
      ? getComputedStyle(surface).getPropertyValue('--app-status-bar-icons').trim()
      : '';
    return { colour, icons: icons || 'theme' };
  });
}

async function expectBandScreen(page: Page, heading: string): Promise<void> {
  expect(await underStatusBar(page)).toEqual({ colour: bandColour, icons: 'light' });
  const title = await page.getByRole('heading', { name: heading, exact: true }).boundingBox();
  expect(title?.y).toBeGreaterThanOrEqual(inset.top);
  expect(await controlsUnderSystemBars(page)).toEqual([]);
}

test('first run and sign-in keep their controls clear of the system bars', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Welcome to the members portal' })).toBeVisible();
  // The picture runs under the status bar, which shows light icons over it.
  expect((await underStatusBar(page)).icons).toBe('light');
  expect(await controlsUnderSystemBars(page)).toEqual([]);

  await page.getByRole('button', { name: 'SKIP' }).click();
  await page.getByRole('button', { name: 'next' }).click();
  await expect(page.getByRole('heading', { name: 'Welcome back' })).toBeVisible();
  // A plain screen: its own background under the status bar, the theme's icons.
  expect(await underStatusBar(page)).toEqual({ colour: 'rgb(255, 255, 255)', icons: 'theme' });
  expect(await controlsUnderSystemBars(page)).toEqual([]);

  await input(page, 'E-Mail').fill(demoAccounts.demo.email);
  await input(page, 'Password').fill(demoAccounts.demo.password);
  await page.getByRole('button', { name: 'Sign In' }).click();
  await expect(page.getByRole('tab', { name: 'home' })).toBeVisible();
  await expectBandScreen(page, `Hi, ${demoAccounts.demo.firstName}`);

  // The tab bar's colour runs on under the navigation bar; its tabs stay above it.
  const bar = await page.getByRole('navigation', { name: 'main' }).boundingBox();
  expect(bar && bar.y + bar.height).toBe(page.viewportSize()?.height);
});

test('every tab, an inner page, a sheet and a dialog keep clear of the system bars', async ({
  page,
}) => {
  await page.addInitScript(() => {
    localStorage.setItem('CapacitorStorage.kv.isFirstTime', 'false');
  });
  await page.goto('/');
  await input(page, 'E-Mail').fill(demoAccounts.demo.email);
  await input(page, 'Password').fill(demoAccounts.demo.password);
  await page.getByRole('button', { name: 'Sign In' }).click();

  for (const [tab, heading] of [
    ['vehicle', 'Vehicle'],
    ['payroll', 'Payroll'],
    ['lease', 'Lease'],
    ['profile', 'Profile'],
  ]) {
    await page.getByRole('tab', { name: tab, exact: true }).click();
    await expect(page.getByRole('heading', { name: heading, exact: true })).toBeVisible();
    await expectBandScreen(page, heading);
  }

  await page.getByRole('tab', { name: 'lease', exact: true }).click();
  await page.getByRole('button', { name: 'TRK-7301' }).click();
  await expect(page.getByText('detailed information')).toBeVisible();
  await expectBandScreen(page, 'Lease');

  await page.getByRole('tab', { name: 'vehicle', exact: true }).click();
  await page.getByRole('button', { name: 'add' }).click();
  const sheet = page.getByRole('dialog', { name: 'Add New' });
  await expect(sheet.getByRole('button', { name: 'Submit' })).toBeVisible();
  expect((await underStatusBar(page)).icons).toBe('light');
  expect(await controlsUnderSystemBars(page)).toEqual([]);
  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);

  await page.getByRole('tab', { name: 'home', exact: true }).click();
  await page.getByRole('button', { name: 'logout' }).click();
  await expect(page.getByRole('dialog', { name: 'Logout' })).toBeVisible();
  expect((await underStatusBar(page)).icons).toBe('light');
  expect(await controlsUnderSystemBars(page)).toEqual([]);
});
