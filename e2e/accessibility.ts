import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';
import type { Result } from 'axe-core';
import { touchTargetFaults } from './touch_targets';

const tags = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa', 'best-practice'];

interface Look {
  name: string;
  colorScheme: 'light' | 'dark';
  contrast: 'no-preference' | 'more';
}

const looks: Look[] = [
  { name: 'light', colorScheme: 'light', contrast: 'no-preference' },
  { name: 'dark', colorScheme: 'dark', contrast: 'no-preference' },
  { name: 'light high-contrast', colorScheme: 'light', contrast: 'more' },
  { name: 'dark high-contrast', colorScheme: 'dark', contrast: 'more' },
];

function describe(violation: Result): string {
  const nodes = violation.nodes.map(
    (node) =>
      `    ${node.target.join(' ')}\n      ${node.failureSummary?.replace(/\n/g, '\n      ')}`,
  );
  return `  ${violation.id}: ${violation.help}\n${nodes.join('\n')}`;
}

/** Longest wait for a running animation to end: a stuck one must not hang the test. */
const animationWaitMs = 2_000;

async function settle(page: Page): Promise<void> {
  // Observers redraw on the media change in the next frames; then whatever fades or slides in
  // (a snack bar, a dialog) ends, so half-transparent text or a control mid-way is not judged.
  await page.evaluate(async (limit) => {
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
    await frame();
    await frame();
    const finite = document
      .getAnimations()
      .filter(
        (animation) =>
          animation.playState === 'running' &&
          animation.effect?.getComputedTiming().endTime !== Infinity,
      );
    if (finite.length === 0) return;
    await Promise.race([
      Promise.allSettled(finite.map((animation) => animation.finished)),
      new Promise((resolve) => setTimeout(resolve, limit)),
    ]);
    await frame();
  }, animationWaitMs);
}

/**
 * Checks the screen in front as assistive technology and fingers meet it: axe-core in the light,
 * dark and both high-contrast looks (the page's own scheme and contrast are restored afterwards),
 * then every control's hit area. Fails with every finding.
 */
export async function expectAccessible(page: Page, screen: string): Promise<void> {
  const before = await page.evaluate(() => ({
    dark: matchMedia('(prefers-color-scheme: dark)').matches,
    more: matchMedia('(prefers-contrast: more)').matches,
  }));
  const report: string[] = [];
  try {
    for (const look of looks) {
      await page.emulateMedia({ colorScheme: look.colorScheme, contrast: look.contrast });
      await settle(page);
      const results = await new AxeBuilder({ page }).withTags(tags).analyze();
      const found = results.violations;
      if (found.length > 0) report.push(`${look.name}:\n${found.map(describe).join('\n')}`);
    }
  } finally {
    await page.emulateMedia({
      colorScheme: before.dark ? 'dark' : 'light',
      contrast: before.more ? 'more' : 'no-preference',
    });
    await settle(page);
  }
  expect(report, `axe-core findings on ${screen}`).toEqual([]);
  expect(await touchTargetFaults(page), `touch targets on ${screen}`).toEqual([]);
}

/** The WCAG contrast ratio of two opaque CSS colours given as `rgb(r, g, b)`. */
export function contrastRatio(first: string, second: string): number {
  const luminance = (colour: string) => {
    const channels = (colour.match(/\d+(\.\d+)?/g) ?? []).slice(0, 3).map(Number);
    const [r, g, b] = channels.map((value) => {
      const c = value / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  const [light, dark] = [luminance(first), luminance(second)].sort((a, b) => b - a);
  return (light + 0.05) / (dark + 0.05);
}
