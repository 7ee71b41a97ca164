import { test } from '@playwright/test';
import { demoAccounts, resetDemoData, signIn } from './support';
test('shot', async ({ page, request }) => {
  await resetDemoData(request);
  await signIn(page, demoAccounts.demo);
  await page.getByRole('tab', { name: 'payroll', exact: true }).click();
  await page.getByRole('button', { name: /^Year to date/ }).waitFor();
  await page.screenshot({ path: '/tmp/shot30e.png' });
  await page.getByRole('button', { name: /^Year to date/ }).click();
  await page.getByRole('button', { name: 'Previous year' }).click();
  await page.getByText('Lines').waitFor();
  await page.waitForTimeout(1500);
  await page.screenshot({ path: '/tmp/shot30f.png', fullPage: true });
});
