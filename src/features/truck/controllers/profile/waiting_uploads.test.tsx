import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigation } from '@/core/navigation';
import { outbox } from '@/data/saved_data/saved_data';
import { settings } from '@/data/services/settings';
import type { FakePlatform } from '@/platform/platform';
import { fakeFetch, json, settle, setUpApp, snackBars } from '@/test/app_test_kit';
import { answerDialog } from '@/test/dialogs';
import { pdfFile, pdfPagesOf, pictureFile } from './document_test_files';
import type { ProfileController } from './profile_controller';
import { ProfilePageIndex, ProfileTabIndex } from './profile_pages';
import { documentList, profile, readyProfileController } from './profile_test_fixture';
import { WaitingUploads } from './waiting_uploads';

const base = settings.VITE_API_BASE_URL;
const catalogue = [{ doc: 4, title: 'Drug Test Result' }];

describe('uploads made without a connection', () => {
  let fake: FakePlatform;
  let controller: ProfileController;

  beforeEach(async () => {
    fake = setUpApp();
    fake.store.write('userid', 42);
    controller = await readyProfileController();
  });

  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  /** A filled add form of two pages, on the catalogue's first type. */
  async function newDocumentOfTwoPages(): Promise<void> {
    fakeFetch(() => json(catalogue));
    await controller.openDocumentAdd();
    const document = controller.newDocument;
    document.issuedInput.set('2025-01-02');
    document.expiryInput.set('2027-01-02');
    document.infoInput.set('Random test');
    for (const file of [pictureFile(fake, 'front.jpg', 800, 600), await pdfFile('back.pdf')]) {
      fake.filePicker.next = file;
      await document.addPage();
    }
  }

  function answerDocumentDialog(button: 'Send later' | 'Cancel'): Promise<void> {
    return answerDialog(
      'send-later-dialog',
      'No connection. Send this document when you are back online?',
      button,
    );
  }

  /** A document of two pages submitted offline and kept; then the connection is back. */
  async function keepDocumentOffline(): Promise<void> {
    await newDocumentOfTwoPages();
    fake.connectivity.kinds = ['none'];
    await controller.newDocument.submit();
    await answerDocumentDialog('Send later');
    await kept();
    fake.connectivity.kinds = ['wifi'];
  }

  /** Once the pages are joined and stored (the loader then closes). */
  async function kept(): Promise<void> {
    await vi.waitFor(() => expect(WaitingUploads.documents()).toHaveLength(1));
    expect(navigation.entries).toEqual([]);
  }

  describe('a document', () => {
    it('is kept on "Send later", its pages joined and its file encrypted apart, and shown waiting', async () => {
      await newDocumentOfTwoPages();
      fake.connectivity.kinds = ['none'];
      const { requests } = fakeFetch(() => json({}));
      await controller.newDocument.submit();
      await answerDocumentDialog('Cancel');
      expect(outbox.entries).toEqual([]);
      expect(controller.newDocument.pages).toHaveLength(2);

      await controller.newDocument.submit();
      await answerDocumentDialog('Send later');
      await kept();
      expect(requests).toEqual([]);
      const [entry] = WaitingUploads.documents();
      expect(entry).toMatchObject({
        endpoint: 'uploadDoc',
        label: 'Drug Test Result',
        state: 'waiting',
        fields: { doctype: 4, issued: '2025-01-02', expiry: '2027-01-02', info: 'Random test' },
      });
      // The file lives in its own store, not in the saved records.
      const stored = fake.waitingFiles.files.get(entry.id);
      expect(stored?.name).toBe('document.pdf');
      expect(await pdfPagesOf(stored!)).toBe(2);
      expect([...fake.savedRecords.values.values()].join()).not.toContain('%PDF');
      // The form is emptied and the Driver tab shows it waiting.
      expect(controller.newDocument.pages).toEqual([]);
      expect(controller.pageIndex).toBe(ProfilePageIndex.profile);
      expect(controller.tabController?.index).toBe(ProfileTabIndex.driver);
    });

    it('is sent once when the connection returns, as the upload it would have been', async () => {
      await keepDocumentOffline();
      const { requests } = fakeFetch((request) =>
        request.url.includes('/docs?') ? json(documentList) : json({ doc_id: 14 }),
      );
      await Promise.all([outbox.flush(), outbox.flush()]);
      await settle();
      const uploads = requests.filter((request) => request.url === `${base}driver/42/upload-doc`);
      expect(uploads).toHaveLength(1);
      const form = uploads[0].body as FormData;
      expect([...form.keys()]).toEqual([
        'token',
        'doctype',
        'issued',
        'expiry',
        'info',
        'attachment',
      ]);
      expect(await pdfPagesOf(form.get('attachment') as File)).toBe(2);
      // The list is fetched anew, so the document shows as any other.
      expect(requests.at(-1)?.url).toContain('/docs?');
      expect(WaitingUploads.documents()).toEqual([]);
      expect(fake.waitingFiles.files.size).toBe(0);
    });

    it('is sent at once when the connection came back while it was being kept', async () => {
      await newDocumentOfTwoPages();
      fake.connectivity.kinds = ['none'];
      await controller.newDocument.submit();
      const { requests } = fakeFetch((request) =>
        request.url.includes('/docs?') ? json(documentList) : json({ doc_id: 14 }),
      );
      const answered = answerDocumentDialog('Send later');
      // Back before the pages are joined: the return's own send found nothing yet.
      fake.connectivity.kinds = ['wifi'];
      await outbox.flush();
      await answered;
      await vi.waitFor(() =>
        expect(requests.filter((r) => r.url.endsWith('/upload-doc'))).toHaveLength(1),
      );
      await vi.waitFor(() => expect(WaitingUploads.documents()).toEqual([]));
    });

    it('offers Retry and Discard when refused; a discard leaves nothing of it', async () => {
      await keepDocumentOffline();
      const { requests } = fakeFetch(() => json('only jpg, png, pdf files are accepted', 415));
      await outbox.flush();
      const [refused] = WaitingUploads.documents();
      expect(refused.state).toBe('refused');
      await WaitingUploads.retry(refused);
      expect(requests).toHaveLength(2);
      await WaitingUploads.discard(WaitingUploads.documents()[0]);
      expect([WaitingUploads.documents(), fake.waitingFiles.files.size]).toEqual([[], 0]);
    });

    it('offers "Send later" when the connection drops during the upload', async () => {
      await newDocumentOfTwoPages();
      fakeFetch(() => {
        throw new TypeError('Failed to fetch');
      });
      await controller.newDocument.submit();
      await answerDocumentDialog('Send later');
      await kept();
    });

    it('keeps nothing when it has no page that can be sent', async () => {
      fakeFetch(() => json(catalogue));
      await controller.openDocumentAdd();
      const document = controller.newDocument;
      document.issuedInput.set('2025-01-02');
      document.expiryInput.set('2027-01-02');
      document.infoInput.set('Random test');
      fake.filePicker.next = new File(['not a scan'], 'scan.pdf');
      await document.addPage();
      fake.connectivity.kinds = ['none'];
      await controller.newDocument.submit();
      expect(navigation.entries).toEqual([]);
      expect(snackBars().map((s) => s.title)).toEqual(['add document', 'File Empty']);
      expect([outbox.entries, fake.waitingFiles.files.size]).toEqual([[], 0]);
    });
  });

  describe('a profile picture', () => {
    const cropped = new File(['jpeg'], 'holiday.jpg', { type: 'image/jpeg' });

    function answerPictureDialog(button: 'Send later' | 'Cancel'): Promise<void> {
      return answerDialog(
        'send-later-dialog',
        'No connection. Send this picture when you are back online?',
        button,
      );
    }

    it('offers "Send later" offline, keeps the latest one only, and shows it once sent', async () => {
      fake.connectivity.kinds = ['none'];
      const { requests } = fakeFetch(() => json({}));
      controller.picture.selectedFile = cropped;
      await controller.picture.changeProfilePic();
      expect(controller.picture.isUploadingPicture).toBe(false);
      expect(controller.user.src).toBe(profile.src);
      await answerPictureDialog('Send later');
      const newer = new File(['newer'], 'newer.jpg', { type: 'image/jpeg' });
      controller.picture.selectedFile = newer;
      await controller.picture.changeProfilePic();
      await answerPictureDialog('Send later');
      await vi.waitFor(async () =>
        expect(await fake.waitingFiles.files.get(WaitingUploads.picture()?.id ?? '')?.text()).toBe(
          'newer',
        ),
      );
      expect(requests).toEqual([]);
      expect(outbox.pending('uploadPic')).toHaveLength(1);

      fake.connectivity.kinds = ['wifi'];
      const uploaded = fakeFetch(() => json('https://cdn.example.com/newer.jpg'));
      await outbox.flush();
      expect(uploaded.requests.map((r) => r.url)).toEqual([`${base}user/42/upload-pic`]);
      expect(await ((uploaded.requests[0].body as FormData).get('pic') as File).text()).toBe(
        'newer',
      );
      expect(controller.user.src).toBe('https://cdn.example.com/newer.jpg');
      expect(WaitingUploads.picture()).toBeUndefined();
    });

    it('keeps the old picture and stores nothing on "Cancel"', async () => {
      fake.connectivity.kinds = ['none'];
      controller.picture.selectedFile = cropped;
      await controller.picture.changeProfilePic();
      await answerPictureDialog('Cancel');
      expect(outbox.entries).toEqual([]);
      expect(controller.picture.selectedFile).toBe(cropped);
      expect(controller.user.src).toBe(profile.src);
    });
  });
});
