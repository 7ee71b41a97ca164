import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { demoAccounts, resetDemoData, signIn } from './support';
import { expectAccessible } from './accessibility';
import {
  addPage,
  documentFixtures,
  documentRow,
  fillNewDocument,
  openDriverTab,
} from './documents_support';

/** How many times the server was sent `path` (its end) by POST since the last reset. */
async function postsTo(request: APIRequestContext, path: string): Promise<number> {
  const received = (await (await request.get('/dev/requests.json')).json()) as {
    data: { method: string; path: string }[];
  };
  return received.data.filter((r) => r.method === 'POST' && r.path.endsWith(path)).length;
}

/** A new document of two pages, filled while online, then submitted without a connection. */
async function submitDocumentOffline(
  page: Page,
  context: { setOffline(o: boolean): Promise<void> },
) {
  await page.getByRole('button', { name: 'add' }).click();
  await page.getByLabel('Document Type').selectOption({ label: 'Drug Test Result' });
  await fillNewDocument(page, 'Sent from a rest area');
  await addPage(page, documentFixtures.picture);
  await addPage(page, documentFixtures.pdf);
  await context.setOffline(true);
  await page.getByRole('button', { name: 'Submit' }).click();
  const offer = page.getByRole('dialog').filter({
    hasText: 'No connection. Send this document when you are back online?',
  });
  await expect(offer).toBeVisible();
  await expectAccessible(page, 'send later offer for a document');
  await offer.getByRole('button', { name: 'Send later' }).click();
}

test.describe('uploads that wait for signal', () => {
  test.beforeEach(async ({ page, request }) => {
    await resetDemoData(request);
    await signIn(page, demoAccounts.demo);
    await openDriverTab(page);
  });

  test('a document sent offline waits, survives a reload and is sent exactly once', async ({
    page,
    context,
    request,
  }) => {
    await submitDocumentOffline(page, context);
    // Back on the Driver tab, where it waits.
    const waiting = page.locator('.profile-waiting').filter({ hasText: 'Drug Test Result' });
    await expect(waiting).toContainText('Waiting to send');
    await expectAccessible(page, 'driver documents with one waiting to send');

    await page.reload();
    await openDriverTab(page);
    await expect(waiting).toContainText('Waiting to send');

    await context.setOffline(false);
    await expect(waiting).toHaveCount(0);
    await expect(documentRow(page, 'Drug Test Result')).toHaveCount(1);
    expect(await postsTo(request, '/upload-doc')).toBe(1);
    // Nothing is left to send after another reload.
    await page.reload();
    await openDriverTab(page);
    await expect(page.locator('.profile-waiting')).toHaveCount(0);
    expect(await postsTo(request, '/upload-doc')).toBe(1);
  });

  test('a document refused once online reads "Not sent", is asked about at logout and goes when discarded', async ({
    page,
    context,
  }) => {
    await submitDocumentOffline(page, context);
    await page.route('**/mobile/driver/*/upload-doc', (route) =>
      route.fulfill({ status: 415, json: { data: 'only jpg, png, pdf files are accepted' } }),
    );
    await context.setOffline(false);
    const entry = page.locator('.profile-waiting').filter({ hasText: 'Drug Test Result' });
    await expect(entry).toContainText('Not sent');
    await expect(entry.getByRole('button', { name: 'Retry' })).toBeVisible();
    await expectAccessible(page, 'driver documents with one not sent');

    await page.getByRole('tab', { name: 'home', exact: true }).click();
    await page.getByRole('button', { name: 'logout' }).click();
    const question = page.getByRole('dialog', { name: 'Logout' });
    await expect(question).toContainText(
      'You have 1 upload waiting to send. Log out and discard them?',
    );
    await question.getByRole('button', { name: 'No' }).click();

    await openDriverTab(page);
    await entry.getByRole('button', { name: 'Discard' }).click();
    await expect(entry).toHaveCount(0);
  });

  test('a profile picture changed offline waits and is sent once back online', async ({
    page,
    context,
    request,
  }) => {
    await context.setOffline(true);
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'change picture' }).click();
    await (await chooser).setFiles(documentFixtures.picture);
    await page.getByRole('button', { name: 'Done' }).click();
    const offer = page.getByRole('dialog').filter({
      hasText: 'No connection. Send this picture when you are back online?',
    });
    await offer.getByRole('button', { name: 'Send later' }).click();
    await expect(page.getByText('New picture: Waiting to send')).toBeVisible();

    await context.setOffline(false);
    await expect(page.getByText('New picture: Waiting to send')).toHaveCount(0);
    await expect(page.getByRole('img', { name: 'profile picture' })).toHaveAttribute(
      'src',
      /\/uploads\//,
    );
    expect(await postsTo(request, '/upload-pic')).toBe(1);
  });
});
