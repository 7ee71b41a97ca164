import { expect, test } from '@playwright/test';
import { skipOnboarding } from './support';

test('a cold start loads compressed, cacheable files and logs no error', async ({ page }) => {
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  const answers: { url: string; status: number; encoding?: string; caching?: string }[] = [];
  page.on('response', (response) => {
    const headers = response.headers();
    answers.push({
      url: new URL(response.url()).pathname,
      status: response.status(),
      encoding: headers['content-encoding'],
      caching: headers['cache-control'],
    });
  });
  await skipOnboarding(page);
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Welcome back' })).toBeVisible();
  // Headless Chromium asks for no favicon by itself; a browser with a window does, at /favicon.ico.
  const favicon = await page.request.get('/favicon.ico');
  expect(favicon.status()).toBe(200);
  expect(favicon.headers()['content-type']).toMatch(/icon/);

  expect(errors).toEqual([]);
  expect(answers.filter((answer) => answer.status >= 400)).toEqual([]);
  expect(answers.find((answer) => answer.url === '/')).toMatchObject({ caching: 'no-cache' });
  const files = answers.filter((answer) => /^\/assets\/[^/]+\.(js|css)$/.test(answer.url));
  expect(files.length).toBeGreaterThan(0);
  for (const file of files) {
    expect(file).toMatchObject({ caching: 'public, max-age=31536000, immutable' });
  }
  // The entry script and style, the largest files of a start, come brotli-compressed.
  const entries = files.filter((file) => /^\/assets\/index-/.test(file.url));
  expect(entries.map((file) => file.encoding)).toEqual(['br', 'br']);
});
