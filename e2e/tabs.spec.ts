import { expect, test, type Page } from '@playwright/test';
import { demoAccounts, resetDemoData, signIn } from './support';

const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });

/** Headings the browser's accessibility tree exposes (not ignored), by name. */
async function accessibleHeadings(page: Page): Promise<string[]> {
  const cdp = await page.context().newCDPSession(page);
  const { nodes } = await cdp.send('Accessibility.getFullAXTree');
  await cdp.detach();
  return nodes
    .filter((node) => !node.ignored && node.role?.value === 'heading')
    .map((node) => String(node.name?.value ?? ''));
}

test.beforeEach(async ({ request }) => {
  await resetDemoData(request);
});

test('tabs not visited yet wait hidden: no request, no focus, nothing for a screen reader, until tapped', async ({
  page,
}) => {
  const tabRequests: string[] = [];
  page.on('request', (request) => {
    const match = /\/mobile\/(vehicle|payroll|lease)\//.exec(request.url());
    if (match) tabRequests.push(match[1]);
  });
  await signIn(page, demoAccounts.demo);
  await expect(
    page.getByRole('heading', { name: `Hi, ${demoAccounts.demo.firstName}` }),
  ).toBeVisible();
  // Drawn ahead in idle time: in the page, not on view.
  const payrollTitle = page.getByText('Payroll', { exact: true });
  await expect(payrollTitle).toHaveCount(1);
  await expect(payrollTitle).toBeHidden();
  expect(await accessibleHeadings(page)).not.toContain('Payroll');

  // Tabbing through the page lands only on what shows.
  for (let press = 0; press < 25; press++) {
    await page.keyboard.press('Tab');
    const focusShown = await page.evaluate(
      () => document.activeElement === document.body || !!document.activeElement?.checkVisibility(),
    );
    expect(focusShown, `focus after ${press + 1} presses of Tab`).toBe(true);
  }
  expect(tabRequests).toEqual([]);

  await tab(page, 'payroll').click();
  await expect(payrollTitle).toBeVisible();
  await expect.poll(() => tabRequests).toEqual(['payroll']);
  expect(await accessibleHeadings(page)).toContain('Payroll');
  expect(await accessibleHeadings(page)).not.toContain(`Hi, ${demoAccounts.demo.firstName}`);
});
