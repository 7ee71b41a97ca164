import { expect, test, type Page } from '@playwright/test';
import { fileURLToPath } from 'node:url';
import { demoAccounts, resetDemoData, signIn } from './support';
import { expectAccessible } from './accessibility';

// The app-shell worker would carry the app's requests past the routes these tests set.
test.use({ serviceWorkers: 'block' });

const picture = fileURLToPath(new URL('./fixtures/picture.png', import.meta.url));
const { firstName, lastName } = demoAccounts.demo;

async function openProfile(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'profile', exact: true }).click();
  await expect(page.getByRole('tab', { name: 'Basic' })).toBeVisible();
}

function snackBar(page: Page, title: string) {
  return page.getByRole('status').or(page.getByRole('alert')).filter({ hasText: title });
}

test.describe('profile', () => {
  test.beforeEach(async ({ page, request }) => {
    await resetDemoData(request);
    await signIn(page, demoAccounts.demo);
    await openProfile(page);
  });

  test('edits the basic details, refusing an empty city and a blank address', async ({ page }) => {
    await page.getByRole('button', { name: 'Edit Profile' }).click();
    await expect(page.getByRole('heading', { name: 'Edit Basic Profile' })).toBeVisible();
    await expect(page.getByLabel('First Name')).toHaveValue(firstName);

    await page.getByLabel('City').fill('');
    // Blanks are no address.
    await page.getByLabel('Address').fill('   ');
    await page.getByRole('button', { name: 'Update Profile' }).click();
    await expect(page.getByText('city is required')).toBeVisible();
    await expect(page.getByText('address is required')).toBeVisible();
    await page.getByLabel('Address').fill('12 Route 66');
    await expectAccessible(page, 'edit basic profile');

    await page.getByLabel('First Name').fill('  Danielle  ');
    await page.getByLabel('City').fill('Amarillo');
    // The demo driver has not given a region yet.
    await page.getByLabel('Region').fill('Texas');
    await page.getByRole('button', { name: 'Update Profile' }).click();
    await expect(snackBar(page, 'profile update')).toContainText(
      'basic profile was successfully updated.',
    );
    await expectAccessible(page, 'edit basic profile with a success snack bar');
    await expect(page.getByText('city is required')).toHaveCount(0);

    await page.getByRole('button', { name: 'back' }).click();
    await expect(page.getByText(`Danielle ${lastName}`, { exact: true }).first()).toBeVisible();
    await expect(page.getByText('Amarillo', { exact: true })).toBeVisible();
    await expect(page.getByText('Texas', { exact: true })).toBeVisible();
    await expectAccessible(page, 'profile');
  });

  test('a birth date from 1900 to today: the picker opens on the date on file', async ({
    page,
  }) => {
    await page.getByRole('button', { name: 'Edit Profile' }).click();
    const dob = page.getByLabel('date of birth');
    await expect(dob).toHaveValue('1988-04-12');
    await dob.click();
    const picker = page.getByRole('dialog', { name: 'Select date' });
    const calendar = picker.locator('ion-datetime');
    const today = await page.evaluate(() => {
      const now = new Date();
      const two = (n: number) => String(n).padStart(2, '0');
      return `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}`;
    });
    expect(
      await calendar.evaluate((element: HTMLIonDatetimeElement) => [element.min, element.max]),
    ).toEqual(['1900-01-01', today]);
    await expect(picker.getByRole('button', { name: 'Show year picker' })).toHaveText('April 1988');
    await expect(picker.getByRole('button', { name: 'Tuesday, April 12' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await expectAccessible(page, 'birth date picker');
    await picker.getByRole('button', { name: 'Wednesday, April 20' }).click();
    await picker.getByRole('button', { name: 'Done' }).click();
    await expect(dob).toHaveValue('1988-04-20');

    // The demo driver has not given a region yet.
    await page.getByLabel('Region').fill('Ohio');
    await page.getByRole('button', { name: 'Update Profile' }).click();
    await expect(snackBar(page, 'profile update')).toContainText(
      'basic profile was successfully updated.',
    );
    await page.getByRole('button', { name: 'back' }).click();
    await expect(page.getByText('1988-04-20', { exact: true })).toBeVisible();
  });

  test('changes the password, which then signs in', async ({ page }) => {
    const newPassword = 'Fresh#2027';
    await page.getByRole('tab', { name: 'Security' }).click();
    await page.getByLabel('Old Password').fill(demoAccounts.demo.password);
    await page.getByLabel('New Password').fill(newPassword);
    await page.getByLabel('Confirm Password').fill(`${newPassword} `);
    await page.getByRole('button', { name: 'Submit' }).click();
    await expect(page.getByText('Confirm passwords do not match')).toBeVisible();
    await expectAccessible(page, 'profile security tab');

    await page.getByLabel('Confirm Password').fill(newPassword);
    await page.getByRole('button', { name: 'Submit' }).click();
    await expect(snackBar(page, 'profile update')).toContainText('password change was successful.');
    for (const label of ['Old Password', 'New Password', 'Confirm Password']) {
      await expect(page.getByLabel(label)).toHaveValue('');
    }

    await page.getByRole('tab', { name: 'home', exact: true }).click();
    await page.getByRole('button', { name: 'logout' }).click();
    await page.getByRole('dialog', { name: 'Logout' }).getByRole('button', { name: 'Yes' }).click();
    await expect(page.getByRole('button', { name: 'Sign In' })).toBeVisible();
    await signIn(page, { email: demoAccounts.demo.email, password: newPassword });
  });

  test('logs out from the profile too, after the same question', async ({ page }) => {
    const logout = page.getByRole('button', { name: 'logout' });
    await logout.click();
    const dialog = page.getByRole('dialog', { name: 'Logout' });
    await expect(dialog).toContainText('Are you sure you want to proceed?');
    await dialog.getByRole('button', { name: 'No' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(page.getByText(demoAccounts.demo.email)).toBeVisible();

    await logout.click();
    await dialog.getByRole('button', { name: 'Yes' }).click();
    await expect(page.getByRole('button', { name: 'Sign In' })).toBeVisible();
  });

  test('scrolls as one page: no tab holds a scrolling box of its own', async ({ page }) => {
    for (const tab of ['Basic', 'Driver', 'Security']) {
      await page.getByRole('tab', { name: tab }).click();
      const innerScrollers = await page.getByRole('tabpanel').evaluate(
        (panel) =>
          [panel, ...panel.querySelectorAll('*')].filter((element) => {
            const overflow = getComputedStyle(element).overflowY;
            return (
              ['auto', 'scroll'].includes(overflow) && element.scrollHeight > element.clientHeight
            );
          }).length,
      );
      expect(innerScrollers, tab).toBe(0);
    }
    await page.getByRole('tab', { name: 'Basic' }).click();
    const edit = page.getByRole('button', { name: 'Edit Profile' });
    await edit.scrollIntoViewIfNeeded();
    await expect(edit).toBeInViewport();
    await expect(page.getByText('Region', { exact: true })).toBeInViewport();
  });

  test('keeps the selected tab when the user visits another tab of the shell', async ({ page }) => {
    await page.getByRole('tab', { name: 'Security' }).click();
    await page.getByRole('tab', { name: 'home', exact: true }).click();
    await openProfile(page);
    await expect(page.getByRole('tab', { name: 'Security' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
  });

  test('crops and uploads a new picture', async ({ page }) => {
    const avatar = page.getByRole('img', { name: 'profile picture' });
    await expect(avatar).toBeVisible();
    const before = await avatar.getAttribute('src');

    // Cancelling the crop keeps the old picture.
    let chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'change picture' }).click();
    await (await chooser).setFiles(picture);
    await expect(page.getByRole('heading', { name: 'Crop Profile Pics' })).toBeVisible();
    // The avatar is drawn round, so the frame the user crops in is round too.
    await expect(page.getByTestId('cropper')).toHaveCSS('border-radius', '50%');
    await expectAccessible(page, 'picture cropper');
    await page.getByRole('button', { name: 'Cancel' }).click();
    await expect(page.getByRole('heading', { name: 'Crop Profile Pics' })).toHaveCount(0);
    await expect(avatar).toHaveAttribute('src', before ?? '');

    chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'change picture' }).click();
    await (await chooser).setFiles(picture);
    await page.getByRole('button', { name: 'Done' }).click();
    await expect(snackBar(page, 'profile update')).toContainText('profile picture updated.');
    await expect(avatar).not.toHaveAttribute('src', before ?? '');
    await expect(avatar).toHaveAttribute('src', /\/uploads\/[0-9a-f]+\.jpg$/);
    await expect
      .poll(() => avatar.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
      .toBeGreaterThan(0);
  });
});

test('a document list that could not be loaded says so, not that there are no files', async ({
  page,
  request,
}) => {
  await resetDemoData(request);
  await page.route(/\/mobile\/driver\/[^/]+\/docs\?/, (route) =>
    route.fulfill({ status: 500, body: '' }),
  );
  await signIn(page, demoAccounts.demo);
  await openProfile(page);
  await page.getByRole('tab', { name: 'Driver' }).click();
  await expect(page.getByText("Couldn't load. Pull down to try again.")).toBeVisible();
  await expect(page.getByText("You Don't Have Any Files")).toHaveCount(0);
  await page.unroute(/\/mobile\/driver\/[^/]+\/docs\?/);
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByText("Commercial Driver's License")).toBeVisible();
  await expect(page.getByText("Couldn't load. Pull down to try again.")).toHaveCount(0);
});
