import { expect, test, type Page } from '@playwright/test';
import { pullToRefresh } from './pull_to_refresh';
import { demoAccounts, resetDemoData, signIn } from './support';
import { expectAccessible } from './accessibility';

// The app-shell worker would carry the app's requests past the routes these tests set.
test.use({ serviceWorkers: 'block' });

const firstNews = {
  title: 'New fuel card partners on the I-70 corridor',
  teaser:
    // Its paragraph and list items each start a line of their own, not run together.
    'Three more truck stops now take the company fuel card, with 6 cents off every gallon. ' +
    'Columbus West Indianapolis East Dayton',
};

function driverCard(page: Page) {
  return page.getByRole('region', { name: 'driver status' });
}

test.describe('home tab', () => {
  // The figures below are the seed's; an earlier file may have completed the profile.
  test.beforeEach(async ({ request }) => {
    await resetDemoData(request);
  });

  test('greets the driver, prompts to complete the profile and shows the banners', async ({
    page,
  }) => {
    await signIn(page);
    await expect(
      page.getByRole('heading', { name: `Hi, ${demoAccounts.demo.firstName}` }),
    ).toBeVisible();
    await expect(page.getByText("let's manage some vehicles..")).toBeVisible();
    // The seeded driver has every detail but the region on file.
    await expect(page.getByText('90% profile completion')).toBeVisible();
    await expect(page.getByText("tab the 'Go' button to complete profile")).toBeVisible();
    await expect(page.locator('[data-skeleton]')).toHaveCount(0);

    const banners = page.getByRole('group', { name: 'picture 1 of 3' });
    await expect(banners).toBeVisible();
    const shown = banners.locator('[aria-hidden="false"] img');
    await expect(shown).toHaveAttribute('src', /\/static\/banner-1\.png$/);
    await expect
      .poll(() => shown.evaluate((img: HTMLImageElement) => img.naturalWidth))
      .toBeGreaterThan(0);

    await expect(driverCard(page).getByRole('heading')).toHaveText('TRK-7301 Kenworth T680');
    await expectAccessible(page, 'home');
    await driverCard(page).getByRole('button', { name: 'View Vehicle' }).click();
    await expect(page.getByRole('tab', { name: 'vehicle' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
  });

  test('a start after sign-in and one with the stored session each ask for the dashboard and the profile once', async ({
    page,
  }) => {
    const asked: string[] = [];
    page.on('request', (request) => {
      const path = new URL(request.url()).pathname;
      if (/^\/mobile\/(dashboard|user\/[^/]+\/profile)\//.test(path))
        asked.push(path.split('/')[2]);
    });
    for (const start of [() => signIn(page), () => page.reload()]) {
      await start();
      await expect(page.getByText('90% profile completion')).toBeVisible();
      await expect(
        page.getByRole('heading', { name: `Hi, ${demoAccounts.demo.firstName}` }),
      ).toBeVisible();
      await expect(page.locator('[data-skeleton]')).toHaveCount(0);
      await page.waitForLoadState('networkidle');
    }
    expect(asked.sort()).toEqual(['dashboard', 'dashboard', 'user', 'user']);
  });

  test('"Go" opens the profile tab', async ({ page }) => {
    await signIn(page);
    await page.getByRole('button', { name: 'Go', exact: true }).click();
    await expect(page.getByRole('tab', { name: 'profile' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
  });

  test('opens a news item from its teaser and goes back', async ({ page }) => {
    await signIn(page);
    await expect(page.getByText('News & Insight')).toBeVisible();
    await expect(page.getByText(firstNews.teaser)).toBeVisible();
    await page.getByRole('button', { name: new RegExp(firstNews.title) }).click();

    await expect(page.getByRole('heading', { name: firstNews.title })).toBeVisible();
    await expect(page.getByText('happenings in and around the company')).toBeVisible();
    await expect(page.getByRole('listitem').filter({ hasText: 'Indianapolis East' })).toBeVisible();
    await expect(page.locator('strong', { hasText: '6 cents off' })).toBeVisible();
    await expectAccessible(page, 'news item');

    // The item stays open across a visit to another tab.
    await page.getByRole('tab', { name: 'lease' }).click();
    await page.getByRole('tab', { name: 'home' }).click();
    await expect(page.getByRole('heading', { name: firstNews.title })).toBeVisible();

    await page.getByRole('button', { name: 'back' }).click();
    await expect(page.getByText('90% profile completion')).toBeVisible();
    await expect(page.getByRole('heading', { name: firstNews.title })).toHaveCount(0);
  });

  test('"Try again" fetches a dashboard that failed to load, without the pull gesture', async ({
    page,
  }) => {
    await page.route('**/mobile/dashboard/**', (route) => route.fulfill({ status: 503, body: '' }));
    await signIn(page);
    const retry = page.getByRole('button', { name: 'Try again' });
    await expect(retry).toBeVisible();
    await page.unroute('**/mobile/dashboard/**');
    await retry.click();
    await expect(page.getByText('90% profile completion')).toBeVisible();
    await expect(page.getByText(firstNews.teaser)).toBeVisible();
    await expect(retry).toHaveCount(0);
  });

  test('a pull to refresh fetches a dashboard that failed to load', async ({ page }) => {
    let refused = 0;
    await page.route('**/mobile/dashboard/**', async (route) => {
      refused++;
      await route.fulfill({ status: 503, body: '' });
    });
    await signIn(page);
    await expect(page.getByRole('alert')).toContainText('Oh Snap');
    // A failure is not shown as an empty dashboard (0 %, "Become a Driver", no news).
    await expect(page.getByText("Couldn't load. Pull down to try again.")).toBeVisible();
    for (const madeUp of [/profile completion/, 'Become a Driver', 'No News Available']) {
      await expect(page.getByText(madeUp)).toHaveCount(0);
    }
    await expectAccessible(page, 'home that could not load');
    expect(refused).toBe(1);

    await page.unroute('**/mobile/dashboard/**');
    await pullToRefresh(page);
    await expect(page.getByText('90% profile completion')).toBeVisible();
    await expect(page.getByText(firstNews.teaser)).toBeVisible();
    await expect(driverCard(page).getByRole('heading')).toHaveText('TRK-7301 Kenworth T680');
    await expect(page.locator('[data-skeleton]')).toHaveCount(0);
  });

  test('asks before logging out', async ({ page }) => {
    await signIn(page);
    await page.getByRole('button', { name: 'logout' }).click();
    const dialog = page.getByRole('dialog', { name: 'Logout' });
    await expect(dialog.getByText('Are you sure you want to proceed?')).toBeVisible();
    await expectAccessible(page, 'logout dialog');
    await dialog.getByRole('button', { name: 'No' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(
      page.getByRole('heading', { name: `Hi, ${demoAccounts.demo.firstName}` }),
    ).toBeVisible();

    await page.getByRole('button', { name: 'logout' }).click();
    await page.getByRole('dialog', { name: 'Logout' }).getByRole('button', { name: 'Yes' }).click();
    await expect(page.getByRole('button', { name: 'Sign In' })).toBeVisible();
    await page.reload();
    await expect(page.getByRole('button', { name: 'Sign In' })).toBeVisible();
  });
});

test.describe('driver application', () => {
  test.beforeEach(async ({ request }) => {
    await resetDemoData(request);
  });

  test('goes from "Apply" to a pending application that stays after a reload', async ({ page }) => {
    await signIn(page, demoAccounts.empty);
    await expect(driverCard(page).getByRole('heading', { name: 'Become a Driver' })).toBeVisible();
    await driverCard(page).getByRole('button', { name: 'Apply' }).click();

    const dialog = page.getByRole('dialog', { name: 'Fill the Form' });
    await dialog.getByRole('button', { name: 'Submit' }).click();
    await expect(dialog.getByText('ssn is required')).toBeVisible();
    await expectAccessible(page, 'driver application dialog');

    await dialog.getByLabel('SSN').fill('123-45-6789');
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await expect(dialog).toHaveCount(0);
    // Neither the SSN nor the last attempt's message is kept for the next one to see.
    await driverCard(page).getByRole('button', { name: 'Apply' }).click();
    await expect(dialog.getByLabel('SSN')).toHaveValue('');
    await expect(dialog.getByText('ssn is required')).toHaveCount(0);
    await dialog.getByLabel('SSN').fill('123-45-6789');

    await dialog.getByRole('button', { name: 'Submit' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(
      page.getByRole('status').filter({ hasText: 'ssn has been submitted, wait for approval..' }),
    ).toBeVisible();
    await expect(
      driverCard(page).getByRole('heading', { name: 'Application is Pending' }),
    ).toBeVisible();

    await page.reload();
    await expect(
      driverCard(page).getByRole('heading', { name: 'Application is Pending' }),
    ).toBeVisible();
    await expectAccessible(page, 'home with a pending application');
    await driverCard(page).getByRole('button', { name: 'Upload Docs' }).click();
    await expect(page.getByRole('tab', { name: 'profile' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
  });
});
