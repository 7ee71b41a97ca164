import { createHash } from 'node:crypto';
import { expect, test } from '@playwright/test';
import { loadSettings } from '../server/settings';
import { demoAccounts, resetDemoData, signIn } from './support';

const { salt } = loadSettings();
const day = 24 * 60 * 60 * 1000;

/** The token of a local date, written out here apart from the app's code. */
function tokenOf(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  const text = `${pad(date.getDate())}/${pad(date.getMonth() + 1)}/${date.getFullYear()}`;
  return createHash('sha256')
    .update(text + salt)
    .digest('hex');
}

const tokenIn = (url: string) => new URL(url).searchParams.get('token');

test('after two days in the background, requests carry the new day’s token and are answered', async ({
  page,
  request,
}) => {
  await resetDemoData(request);
  // Yesterday noon, so that both ends of the jump are days the server accepts.
  const start = new Date();
  start.setDate(start.getDate() - 1);
  start.setHours(12, 0, 0, 0);
  await page.clock.install({ time: start });
  const dashboard = page.waitForRequest(/\/mobile\/dashboard\/[^/]+\/\?token=/);
  await signIn(page, demoAccounts.demo);
  expect(tokenIn((await dashboard).url())).toBe(tokenOf(start));

  await page.clock.fastForward(2 * day);
  const lease = page.waitForRequest(/\/mobile\/lease\/[^/]+\/\?token=/);
  await page.getByRole('tab', { name: 'lease', exact: true }).click();
  expect(tokenIn((await lease).url())).toBe(tokenOf(new Date(start.getTime() + 2 * day)));
  await expect(page.getByRole('button', { name: 'TRK-7301' })).toBeVisible();
});
