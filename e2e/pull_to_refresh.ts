import type { Page } from '@playwright/test';

/**
 * Pulls the visible tab page's content down with one finger and lets go, as a user refreshes.
 * The page must be scrolled to its top.
 */
export async function pullToRefresh(page: Page): Promise<void> {
  // The refresher's code loads once the page has drawn.
  await page.evaluate(() => customElements.whenDefined('ion-refresher'));
  const content = page.locator('ion-content:visible').first();
  await content.evaluate(async (element: HTMLIonContentElement) => {
    const scroller = await element.getScrollElement();
    scroller.scrollTop = 0;
  });
  const box = await content.boundingBox();
  if (!box) throw new Error('No page content on screen to pull.');
  const x = box.x + box.width / 2;
  const startY = box.y + 40;
  const session = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    session.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y }],
    });
  await touch('touchStart', startY);
  for (let step = 1; step <= 20; step++) {
    await touch('touchMove', startY + step * 20);
    await page.waitForTimeout(16);
  }
  await touch('touchEnd', startY + 400);
  await session.detach();
}
