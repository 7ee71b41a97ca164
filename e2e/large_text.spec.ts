import { expect, test, type Page } from '@playwright/test';
import { brokenDates, shortenedTexts, textFaults, zoomText } from './large_text';
import { demoAccounts, resetDemoData, signIn, skipOnboarding } from './support';

/** Android's largest font scale. */
const largestFontScale = 2;

/** Draws the screen in front at the largest text size, checks it, and draws it anew. */
async function expectWholeAtLargeText(page: Page, screen: string): Promise<void> {
  await zoomText(page, largestFontScale);
  expect(await textFaults(page), `text at 200 % on ${screen}`).toEqual([]);
  await page.reload();
}

test('at 200 % text, login, home, lease detail, payslip detail and profile cut off and overlap nothing', async ({
  page,
  request,
}) => {
  await resetDemoData(request);
  await skipOnboarding(page);
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Sign In' })).toBeVisible();
  await expectWholeAtLargeText(page, 'login');

  await signIn(page, demoAccounts.demo);
  await expect(page.getByText('90% profile completion')).toBeVisible();
  await expect(page.getByRole('group', { name: 'picture 1 of 3' })).toBeVisible();
  await expectWholeAtLargeText(page, 'home');

  await page.getByRole('tab', { name: 'lease', exact: true }).click();
  await page.getByRole('button', { name: 'TRK-7301' }).click();
  await expect(page.getByText(/^[\d,]+\.\d{2} USD \/ week$/)).toBeVisible();
  await expectWholeAtLargeText(page, 'lease detail');

  await page.getByRole('tab', { name: 'payroll', exact: true }).click();
  await page
    .getByText(/^[\d,]+\.\d{2}$/)
    .first()
    .click();
  await expect(page.getByText('Line haul miles')).toBeVisible();
  await expectWholeAtLargeText(page, 'payslip detail');

  await page.getByRole('tab', { name: 'profile', exact: true }).click();
  await expect(page.getByText(demoAccounts.demo.email)).toBeVisible();
  await expectWholeAtLargeText(page, 'profile');
});

test('at 200 % text, tab labels and news titles read whole and dates stay on one line', async ({
  page,
  request,
}) => {
  await resetDemoData(request);
  await signIn(page, demoAccounts.demo);
  await expect(page.getByText('New fuel card partners on the I-70 corridor')).toBeVisible();
  await zoomText(page, largestFontScale);
  expect(await shortenedTexts(page, '.shell__label, .home-news-card__title')).toEqual([]);
  expect(await textFaults(page)).toEqual([]);
  await page.reload();

  for (const [tab, shown] of [
    // A payslip's period: the list is there.
    ['payroll', /^\d{4}-\d{2}-\d{2} - \d{4}-\d{2}-\d{2}$/],
    ['profile', '1988-04-12'],
  ] as const) {
    await page.getByRole('tab', { name: tab, exact: true }).click();
    await expect(page.getByText(shown).first()).toBeVisible();
    await zoomText(page, largestFontScale);
    expect(await brokenDates(page), `dates on ${tab}`).toEqual([]);
    expect(await textFaults(page), `text on ${tab}`).toEqual([]);
    await page.reload();
  }
});
