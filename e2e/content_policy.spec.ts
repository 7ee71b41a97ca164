import { expect, test } from '@playwright/test';
import { resetDemoData } from './support';

interface Refusal {
  directive: string;
  blocked: string;
}

test('the page runs no inline script nor one from elsewhere, and says so', async ({
  page,
  request,
}) => {
  await resetDemoData(request);
  await page.goto('/');
  const ran = await page.evaluate(async () => {
    const flags = window as unknown as Record<string, boolean>;
    const inline = document.createElement('script');
    inline.textContent = 'window.inlineRan = true';
    document.head.append(inline);
    const foreign = document.createElement('script');
    foreign.src = 'https://scripts.example.com/x.js';
    document.head.append(foreign);
    await new Promise((resolve) => setTimeout(resolve, 100));
    return flags.inlineRan === true;
  });
  expect(ran).toBe(false);

  const refused = async () =>
    ((await (await request.get('/dev/csp-reports.json')).json()) as { data: Refusal[] }).data;
  await expect
    .poll(async () => (await refused()).map((r) => r.directive).sort())
    .toEqual(['script-src-elem', 'script-src-elem']);
  expect((await refused()).map((r) => r.blocked).sort()).toEqual([
    'https://scripts.example.com/x.js',
    'inline',
  ]);
  // What this test provoked is not a refusal of the app's own.
  await request.post('/dev/reset');
});
