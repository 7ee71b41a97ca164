import { expect, test, type Locator, type Page } from '@playwright/test';
import { galleryUrl } from './gallery_server';

const themes = [
  {
    colorScheme: 'light',
    background: 'rgb(255, 255, 255)',
    text: 'rgb(39, 39, 39)',
    faintText: 'rgba(39, 39, 39, 0.7)',
    timelineLine: 'rgb(147, 147, 147)',
  },
  {
    colorScheme: 'dark',
    background: 'rgb(0, 0, 0)',
    text: 'rgb(246, 246, 246)',
    faintText: 'rgba(246, 246, 246, 0.7)',
    timelineLine: 'rgb(249, 249, 249)',
  },
] as const;

function css(locator: Locator, property: string): Promise<string> {
  return locator.evaluate(
    (element, name) => getComputedStyle(element).getPropertyValue(name),
    property,
  );
}

async function openGallery(page: Page, colorScheme: 'light' | 'dark'): Promise<void> {
  await page.emulateMedia({ colorScheme });
  await page.goto(galleryUrl);
  await expect(page.getByRole('heading', { name: 'Widget gallery' })).toBeVisible();
}

function bars(page: Page): Locator {
  return page.locator('.x-image-slider__indicator > div');
}

test.describe('widget gallery', () => {
  for (const theme of themes) {
    test(`draws the ${theme.colorScheme} theme`, async ({ page }) => {
      await openGallery(page, theme.colorScheme);
      expect(await css(page.locator('body'), 'background-color')).toBe(theme.background);
      for (const role of [
        'headlineLarge',
        'headlineMedium',
        'titleSmall',
        'bodyMedium',
        'labelLarge',
      ]) {
        expect(await css(page.locator(`[data-role=${role}]`), 'color')).toBe(theme.text);
      }
      expect(await css(page.locator('[data-role=bodySmall]'), 'color')).toBe(theme.faintText);
      expect(await css(page.locator('[data-role=labelMedium]'), 'color')).toBe(theme.faintText);
      expect(await css(page.locator('.x-timeline-tile__line').nth(1), 'background-color')).toBe(
        theme.timelineLine,
      );

      // The same in both themes.
      const signIn = page.getByRole('button', { name: 'Sign In' });
      // White text only on the darker gold: 5.1:1.
      expect(await css(signIn, 'background-color')).toBe('rgb(138, 104, 46)');
      expect(await css(signIn, 'color')).toBe('rgb(255, 255, 255)');
      const disabled = page.getByRole('button', { name: 'Disabled', exact: true });
      expect(await css(disabled, 'background-color')).toBe('rgb(158, 158, 158)');
      expect(await css(page.locator('.x-primary-header'), 'background-color')).toBe(
        'rgb(138, 104, 46)',
      );

      // The bundled font is in use, not a fallback.
      expect(await css(page.locator('[data-role=headlineLarge]'), 'font-family')).toContain(
        'Poppins',
      );
      const fontReady = await page.evaluate(async () => {
        await document.fonts.ready;
        return document.fonts.check('600 24px Poppins');
      });
      expect(fontReady).toBe(true);
    });
  }

  test('sizes of the vehicle card caption and the timeline indicator', async ({ page }) => {
    await openGallery(page, 'light');
    // A caption row 25 high inside 24 of padding on every side.
    const caption = await page.locator('.x-vehicle-item__caption').first().boundingBox();
    expect(caption?.height).toBe(25 + 2 * 24);
    const icon = await page.locator('.x-timeline-tile__indicator .x-icon').first().boundingBox();
    expect([icon?.width, icon?.height]).toEqual([32, 32]);
  });

  test('follows a switch of the system theme without a reload', async ({ page }) => {
    await openGallery(page, 'light');
    await expect(page.getByText('it is now light')).toBeVisible();
    await page.emulateMedia({ colorScheme: 'dark' });
    await expect(page.getByText('it is now dark')).toBeVisible();
    expect(await css(page.locator('[data-role=headlineMedium]'), 'color')).toBe(
      'rgb(246, 246, 246)',
    );
    expect(await css(page.locator('body'), 'background-color')).toBe('rgb(0, 0, 0)');
  });

  test('slider wraps around both ways and lights the bar of the picture shown', async ({
    page,
  }) => {
    await openGallery(page, 'light');
    const carousel = page.getByRole('group', { name: /^picture/ });
    await expect(carousel).toHaveAccessibleName('picture 1 of 3');
    await carousel.focus();
    await page.keyboard.press('ArrowLeft');
    await expect(carousel).toHaveAccessibleName('picture 3 of 3');
    await expect(bars(page).nth(2)).toHaveCSS('background-color', 'rgb(138, 104, 46)');
    await expect(bars(page).nth(0)).toHaveCSS('background-color', 'rgb(224, 224, 224)');

    // A swipe towards the left goes on, past the end, to the first picture.
    const box = await carousel.boundingBox();
    if (!box) throw new Error('the carousel is not laid out');
    const y = box.y + box.height / 2;
    await page.mouse.move(box.x + box.width * 0.8, y);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width * 0.2, y, { steps: 5 });
    await page.mouse.up();
    await expect(carousel).toHaveAccessibleName('picture 1 of 3');
    await expect(bars(page).nth(0)).toHaveCSS('background-color', 'rgb(138, 104, 46)');
  });

  test('feedback: snack bar, loader with its animation, dialog and sheet', async ({ page }) => {
    await openGallery(page, 'dark');
    await page.getByRole('button', { name: 'Error snack bar' }).click();
    const alert = page.getByRole('alert');
    await expect(alert).toContainText('Oh Snap');
    await expect(alert).toContainText('Something went wrong.');
    expect(await css(alert, 'background-color')).toBe('rgb(198, 40, 40)');

    await page.getByRole('button', { name: 'Full-screen loader' }).click();
    const loader = page.getByRole('dialog', { name: 'We are processing your information...' });
    await expect(loader).toHaveAttribute('aria-busy', 'true');
    expect(await css(loader, 'background-color')).toBe('rgb(39, 39, 39)');
    await expect(loader.locator('.x-animation-loader__animation svg')).toBeVisible();
    await expect(loader).toBeHidden({ timeout: 8_000 });

    await page.getByRole('button', { name: 'Dialog' }).click();
    const dialog = page.getByRole('dialog', { name: 'Logout' });
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await expect(dialog).toBeHidden();

    await page.getByRole('button', { name: 'Bottom sheet' }).click();
    const sheet = page.getByRole('dialog', { name: 'Add Maintenance' });
    expect(await css(sheet, 'border-top-left-radius')).toBe('16px');
    await sheet.getByRole('button', { name: 'Submit' }).click();
    await expect(sheet).toBeHidden();
  });

  test('password input shows and hides its text', async ({ page }) => {
    await openGallery(page, 'light');
    const password = page.getByLabel('Password', { exact: true });
    await expect(password).toHaveAttribute('type', 'password');
    await page.getByRole('button', { name: 'Show password' }).click();
    await expect(password).toHaveAttribute('type', 'text');
    await page.getByRole('button', { name: 'Hide password' }).click();
    await expect(password).toHaveAttribute('type', 'password');
    await expect(page.getByLabel('SSN')).toHaveAccessibleDescription('Email is required.');
  });
});

test.describe('theme of the built app', () => {
  for (const theme of themes) {
    test(`the first screen is drawn in the ${theme.colorScheme} theme`, async ({ page }) => {
      await page.emulateMedia({ colorScheme: theme.colorScheme });
      await page.goto('/');
      await expect(page.locator('.nav-entry--screen')).toBeAttached();
      expect(await css(page.locator('body'), 'background-color')).toBe(theme.background);
      expect(await css(page.locator('body'), 'color')).toBe(theme.text);
    });
  }
});
