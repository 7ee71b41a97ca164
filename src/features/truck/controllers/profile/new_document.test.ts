import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigation } from '@/core/navigation';
import type { FakePlatform } from '@/platform/platform';
import { fakeFetch, json, settle, setUpApp, snackBars } from '@/test/app_test_kit';
import { settings } from '@/data/services/settings';
import { XDatePicker } from '@/common/popups/date_picker';
import { pdfFile, pdfPagesOf, pictureFile } from './document_test_files';
import type { NewDocument } from './new_document';
import type { ProfileController } from './profile_controller';
import { documentList, readyProfileController } from './profile_test_fixture';

const base = settings.VITE_API_BASE_URL;
const document12 = {
  doc_id: 12,
  descn: 'Two-year certificate',
  exp_dt: '2026-06-30',
  is_dt: '2024-07-01',
  title: "Medical Examiner's Certificate",
};

function fillForm(document: NewDocument): void {
  document.issuedInput.set('2025-01-02');
  document.expiryInput.set(' 2027-01-02 ');
  document.infoInput.set('  Class A ');
}

/** The bytes of a file, to tell a file sent as it is. */
async function bytesOf(file: Blob): Promise<number[]> {
  return [...new Uint8Array(await file.arrayBuffer())];
}

/** The attachments of the uploads sent. */
function uploads(requests: { url: string; body: unknown }[]) {
  return requests
    .filter((request) => request.url.endsWith('/upload-doc'))
    .map((request) => (request.body as FormData).get('attachment') as File);
}

describe('a new document', () => {
  let fake: FakePlatform;
  let controller: ProfileController;
  let document: NewDocument;

  beforeEach(async () => {
    fake = setUpApp();
    fake.store.write('userid', 42);
    controller = await readyProfileController();
    document = controller.newDocument;
  });

  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  /** Picks `file` with "Add page". */
  async function addPage(file: File | undefined): Promise<void> {
    fake.filePicker.next = file;
    await document.addPage();
  }

  describe('its own form', () => {
    it('opens with empty dates after another document was open, its pickers on today', async () => {
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(new Date(2026, 2, 10, 9, 0));
      fakeFetch(() => json(document12));
      await controller.openDocumentEdit(12);
      fakeFetch(() => json([]));
      await controller.openDocumentAdd();
      expect([document.issuedInput.text, document.expiryInput.text]).toEqual(['', '']);
      // "Done" without choosing a day keeps the date the picker opened on.
      const picker = vi.spyOn(XDatePicker, 'pick').mockImplementation(async (o) => o.initialDate);
      await document.pickExpiryDate();
      expect(picker.mock.calls[0][0].initialDate).toEqual(new Date(2026, 2, 10));
      expect(document.expiryInput.text).toBe('2026-03-10');
      // The document opened next keeps its own dates, and the new one its own.
      fakeFetch(() => json(document12));
      await controller.openDocumentEdit(12);
      expect(controller.documents.expiryInput.text).toBe('2026-06-30');
      expect(document.expiryInput.text).toBe('2026-03-10');
    });

    it('keeps its pages when the profile picture is uploaded, and never sends the picture', async () => {
      const scan = await pdfFile('scan.pdf');
      await addPage(scan);
      fake.filePicker.next = pictureFile(fake, 'holiday.png', 800, 800);
      const cropped = new File(['jpeg'], 'holiday.jpg', { type: 'image/jpeg' });
      fake.imageCropper.next = cropped;
      fakeFetch(() => json('https://cdn.example.com/new.jpg'));
      await controller.picture.pickCropSendImage();
      await vi.waitFor(() => expect(controller.picture.isUploadingPicture).toBe(false));
      expect(document.pages.map((page) => page.file)).toEqual([scan]);
    });

    it('never sends a cropped picture whose upload failed as its attachment', async () => {
      fake.filePicker.next = pictureFile(fake, 'holiday.png', 800, 800);
      fake.imageCropper.next = new File(['jpeg'], 'holiday.jpg', { type: 'image/jpeg' });
      const { requests } = fakeFetch(() => json('refused', 500));
      await controller.picture.pickCropSendImage();
      await vi.waitFor(() => expect(controller.picture.isUploadingPicture).toBe(false));
      fillForm(document);
      await controller.newDocument.submit();
      await settle();
      expect(uploads(requests)).toEqual([]);
      expect(snackBars().at(-1)).toMatchObject({ title: 'File Empty' });
    });
  });

  describe('pages', () => {
    it('offers pictures and PDFs, adds each page picked and removes the one asked', async () => {
      const front = pictureFile(fake, 'front.jpg', 1200, 800);
      const back = await pdfFile('back.pdf', 2);
      await addPage(front);
      await addPage(back);
      await addPage(pictureFile(fake, 'extra.png', 10, 10));
      expect(fake.filePicker.picks[0].accept).toEqual(
        expect.arrayContaining(['.jpg', '.jpeg', '.png', '.pdf']),
      );
      expect(document.pages.map((page) => page.kind)).toEqual(['jpeg', 'pdf', 'png']);
      document.removePage(2);
      expect(document.pages.map((page) => page.file)).toEqual([front, back]);
      expect(snackBars()).toEqual([]);
    });

    it('keeps its pages when a later pick is cancelled or the permission refused', async () => {
      const scan = await pdfFile('scan.pdf');
      await addPage(scan);
      await addPage(undefined);
      fake.device.apiLevel = 29;
      fake.mediaPermissions.storageGranted = false;
      await addPage(await pdfFile('other.pdf'));
      expect(fake.filePicker.picks).toHaveLength(2);
      expect(document.pages.map((page) => page.file)).toEqual([scan]);
    });

    it('adds the pages of a scan, in order', async () => {
      const pages = [pictureFile(fake, 'scan-1.jpg', 1000, 1400)];
      pages.push(pictureFile(fake, 'scan-2.jpg', 1000, 1400));
      fake.documentScanner.next = pages;
      await document.scanPages();
      expect(document.pages.map((page) => page.file)).toEqual(pages);
      fake.documentScanner.next = undefined;
      await document.scanPages();
      expect(document.pages).toHaveLength(2);
    });

    it.each([
      [
        'a file that is neither a picture nor a PDF',
        async () => new File(['name,amount\n'], 'scan.pdf', { type: 'application/pdf' }),
        'scan.pdf is not a picture (JPG or PNG) or a PDF.',
      ],
      [
        'a file larger than the server takes',
        async () => new File([new Uint8Array(10 * 1024 * 1024 + 1)], 'huge.pdf'),
        'huge.pdf is larger than 10 MB, the most the server takes.',
      ],
      [
        'a PDF that cannot be read',
        async () => new File(['%PDF-1.7\nnot really'], 'broken.pdf'),
        'broken.pdf is a PDF that cannot be read.',
      ],
      [
        'a picture that cannot be read',
        async () => new File([new Uint8Array([0xff, 0xd8, 0xff, 0x00])], 'cut.jpg'),
        'cut.jpg is a picture that cannot be read.',
      ],
    ])('refuses %s with the reason, and sends nothing', async (_, make, message) => {
      const { requests } = fakeFetch(() => json({}));
      await addPage(await make());
      expect(document.pages).toEqual([]);
      expect(document.isAddingPages).toBe(false);
      expect(snackBars().map((s) => [s.kind, s.message])).toEqual([['warning', message]]);
      fillForm(document);
      await document.submit();
      expect(uploads(requests)).toEqual([]);
    });
  });

  describe('submit', () => {
    it('uploads the fields in order, then empties the form but keeps the type', async () => {
      fillForm(document);
      controller.documents.selectedDocType = 3;
      const scan = await pdfFile('scan.pdf');
      await addPage(scan);
      const { requests } = fakeFetch((request) =>
        request.url.includes('/docs?') ? json(documentList) : json({ doc_id: 14 }),
      );

      await controller.newDocument.submit();

      expect(requests[0].url).toBe(`${base}driver/42/upload-doc`);
      const form = requests[0].body as FormData;
      expect([...form.keys()]).toEqual([
        'token',
        'doctype',
        'issued',
        'expiry',
        'info',
        'attachment',
      ]);
      expect([form.get('doctype'), form.get('expiry'), form.get('info')]).toEqual([
        '3',
        '2027-01-02',
        'Class A',
      ]);
      // One PDF goes as it is.
      const attachment = form.get('attachment') as File;
      expect([attachment.name, await bytesOf(attachment)]).toEqual([
        'scan.pdf',
        await bytesOf(scan),
      ]);
      expect([
        document.issuedInput.text,
        document.expiryInput.text,
        document.infoInput.text,
      ]).toEqual(['', '', '']);
      expect(document.pages).toEqual([]);
      expect(controller.documents.selectedDocType).toBe(3);
      expect(snackBars().at(-1)).toMatchObject({
        kind: 'success',
        title: 'add document',
        message: 'a new duocument was successfully added.',
      });
      expect(navigation.entries).toEqual([]);
    });

    it('sends one picture as it is, and a large photo scaled to a long side of 2000 px', async () => {
      const { requests } = fakeFetch(() => json({ doc_id: 14 }));
      const small = pictureFile(fake, 'licence.png', 1600, 1000);
      fillForm(document);
      await addPage(small);
      await document.submit();
      fillForm(document);
      await addPage(pictureFile(fake, 'photo.jpg', 4000, 3000));
      await document.submit();
      const [first, second] = uploads(requests);
      expect([first.name, await bytesOf(first)]).toEqual(['licence.png', await bytesOf(small)]);
      expect(second.name).toBe('photo.jpg');
      expect(fake.pictures.scaled).toEqual([{ name: 'photo.jpg', longSide: 2000, quality: 0.8 }]);
    });

    it('joins two pages or more into one PDF holding every page in order', async () => {
      const { requests } = fakeFetch(() => json({ doc_id: 14 }));
      fillForm(document);
      await addPage(pictureFile(fake, 'front.jpg', 3000, 2000));
      await addPage(await pdfFile('middle.pdf', 2));
      await addPage(pictureFile(fake, 'back.png', 800, 1200));
      await document.submit();
      const [attachment] = uploads(requests);
      expect(attachment.name).toBe('document.pdf');
      expect(await pdfPagesOf(attachment)).toBe(4);
      // Only the large photo was scaled.
      expect(fake.pictures.scaled.map((s) => s.name)).toEqual(['front.jpg']);
    });

    it('fetches the document list once after the upload, so the new document is listed', async () => {
      fillForm(document);
      await addPage(await pdfFile('scan.pdf'));
      const added = { doc_id: 14, exp_dt: '2027-01-02', title: 'Drug Test Result' };
      const { requests } = fakeFetch((request) =>
        request.url.includes('/docs?') ? json([...documentList, added]) : json({ doc_id: 14 }),
      );
      await controller.newDocument.submit();
      await settle();
      expect(requests.map((r) => new URL(r.url).pathname.replace(/^.*\/42\//, ''))).toEqual([
        'upload-doc',
        'docs',
      ]);
      expect(controller.documents.driverDocs.map((d) => d.docId)).toEqual([11, 12, 13, 14]);
      expect(controller.isLoading).toBe(false);
    });

    it('warns "File Empty" and sends nothing without a page', async () => {
      fillForm(document);
      const { requests } = fakeFetch(() => json({}));
      await controller.newDocument.submit();
      expect(requests).toEqual([]);
      expect(navigation.entries).toEqual([]);
      expect(snackBars().map((s) => [s.kind, s.title, s.message])).toEqual([
        ['warning', 'File Empty', 'Please select a file to proceed'],
      ]);
    });

    it('shows each missing input and sends nothing', async () => {
      await addPage(await pdfFile('scan.pdf'));
      document.infoInput.set('   ');
      const { requests } = fakeFetch(() => json({}));
      await controller.newDocument.submit();
      expect(requests).toEqual([]);
      const { issued, expiry, info } = controller.newDocument.fields;
      expect([issued.error, expiry.error, info.error]).toEqual([
        'Issued Date is required',
        'Expiry Date is required',
        'Information is required',
      ]);
    });

    it('keeps the inputs and the pages after a refused upload', async () => {
      fillForm(document);
      const scan = await pdfFile('scan.pdf');
      await addPage(scan);
      fakeFetch(() => json('unknown document type', 400));
      await controller.newDocument.submit();
      expect(document.pages.map((page) => page.file)).toEqual([scan]);
      expect(document.infoInput.text).toBe('  Class A ');
      expect(snackBars().map((s) => s.title)).toEqual(['Oh Snap']);
      expect(navigation.entries).toEqual([]);
    });
  });
});
