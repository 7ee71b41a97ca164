import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigation } from '@/core/navigation';
import type { FakePlatform } from '@/platform/platform';
import { fakeFetch, json, setUpApp, snackBars } from '@/test/app_test_kit';
import { settings } from '@/data/services/settings';
import { XDatePicker } from '@/common/popups/date_picker';
import { DriverDocs } from '@/features/truck/models/profile/driver_docs';
import type { ProfileController } from './profile_controller';
import { documentList, readyProfileController } from './profile_test_fixture';

const base = settings.VITE_API_BASE_URL;
const document12 = {
  doc_id: 12,
  descn: 'Two-year certificate',
  exp_dt: '2026-06-30',
  is_dt: '2024-07-01',
  src: 'https://files.example.com/medical.png',
  last_updt: '2026-03-01 09:00:00',
  title: "Medical Examiner's Certificate",
  status: 'approved',
};

function fillDocumentForm(controller: ProfileController): void {
  controller.documents.issuedInput.set('2025-01-02');
  controller.documents.expiryInput.set(' 2027-01-02 ');
  controller.documents.infoInput.set('  Class A ');
}

describe('driver documents', () => {
  let fake: FakePlatform;

  beforeEach(() => {
    fake = setUpApp();
    fake.store.write('userid', 42);
  });

  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  describe('fetches', () => {
    it('loads the list when ready, in the server order', async () => {
      const controller = await readyProfileController();
      expect(controller.documents.driverDocs.map((d) => d.docId)).toEqual([11, 12, 13]);
      expect(controller.isLoading).toBe(false);
    });

    it('keeps the list when "data" is a text, and on an unreadable entry', async () => {
      const controller = await readyProfileController();
      const before = controller.documents.driverDocs;
      fakeFetch(() => json('no document available'));
      await controller.documents.getDriverDocs();
      expect(snackBars()).toEqual([]);
      fakeFetch(() => json([{ doc_id: '11' }]));
      await controller.documents.getDriverDocs();
      expect(controller.documents.driverDocs).toBe(before);
      expect(controller.isLoading).toBe(false);
      expect(snackBars().map((s) => s.title)).toEqual(['Oh Snap']);
    });

    it('chooses the first type of a fetched catalogue and keeps the choice on an empty one', async () => {
      const controller = await readyProfileController();
      const { requests } = fakeFetch(() =>
        json([
          { doc: 4, title: 'Drug Test Result' },
          { doc: 1, title: "Commercial Driver's License" },
          { doc: 2, title: "Medical Examiner's Certificate" },
        ]),
      );
      await controller.documents.getDriverDocTitles();
      expect(requests[0].url).toMatch(
        new RegExp(`^${base}driver/42/doc-titles\\?token=[0-9a-f]{64}$`),
      );
      expect(controller.documents.selectedDocType).toBe(4);
      controller.documents.selectedDocType = 2;
      fakeFetch(() => json([]));
      await controller.documents.getDriverDocTitles();
      expect(controller.documents.driverDocTitles).toEqual([]);
      expect(controller.documents.selectedDocType).toBe(2);
    });

    it('opens one document into the inputs and the pickers', async () => {
      const controller = await readyProfileController();
      fillDocumentForm(controller);
      const { requests } = fakeFetch(() => json(document12));
      await controller.documents.getDriverDoc(12);
      expect(requests[0].url).toMatch(
        new RegExp(`^${base}driver/42/doc/\\?token=[0-9a-f]{64}&id=12$`),
      );
      expect(controller.documents.driverDoc.status).toBe('approved');
      expect([
        controller.documents.issuedInput.text,
        controller.documents.expiryInput.text,
      ]).toEqual(['2024-07-01', '2026-06-30']);
      expect(controller.documents.infoInput.text).toBe('Two-year certificate');
      expect(controller.documents.issuedDate).toEqual(new Date(2024, 6, 1));
      expect(controller.documents.expiryDate).toEqual(new Date(2026, 5, 30));
    });

    it('keeps the open document and the inputs when the fetch fails', async () => {
      const controller = await readyProfileController();
      fakeFetch(() => json(document12));
      await controller.documents.getDriverDoc(12);
      fakeFetch(() => json({ ...document12, doc_id: 'x', descn: 'changed' }));
      await controller.documents.getDriverDoc(12);
      expect(controller.documents.driverDoc.descn).toBe('Two-year certificate');
      expect(controller.documents.infoInput.text).toBe('Two-year certificate');
    });

    it('refreshes the profile first, then the list', async () => {
      const controller = await readyProfileController();
      const { requests } = fakeFetch((request) =>
        request.url.includes('/docs?') ? json(documentList.slice(0, 1)) : json({}),
      );
      await controller.onRefreshProfile();
      expect(requests.map((r) => new URL(r.url).pathname)).toEqual([
        expect.stringMatching(/user\/42\/profile\/$/),
        expect.stringMatching(/driver\/42\/docs$/),
      ]);
      expect(controller.documents.driverDocs).toHaveLength(1);
    });
  });

  describe('driverProfileDocUpdate', () => {
    it('sends the trimmed inputs and changes the expiry of that entry only', async () => {
      const controller = await readyProfileController();
      const others = [controller.documents.driverDocs[0], controller.documents.driverDocs[2]];
      fillDocumentForm(controller);
      const { requests } = fakeFetch(() => json('document was successfully updated.'));

      await controller.documents.driverProfileDocUpdate(12);

      expect(requests[0].method).toBe('PUT');
      expect(requests[0].url).toBe(`${base}driver/42/update-doc?id=12`);
      const body = JSON.parse(String(requests[0].body));
      expect(Object.keys(body)).toEqual(['token', 'issued', 'expiry', 'info']);
      expect([body.expiry, body.info]).toEqual(['2027-01-02', 'Class A']);
      expect(controller.documents.driverDocs[1]).toEqual(
        new DriverDocs(12, '2027-01-02', "Medical Examiner's Certificate"),
      );
      expect([controller.documents.driverDocs[0], controller.documents.driverDocs[2]]).toEqual(
        others,
      );
      expect(snackBars().at(-1)).toMatchObject({
        kind: 'success',
        title: 'profile update',
        message: 'document was successfully updated.',
      });
    });

    it('leaves the list alone for an id it does not hold', async () => {
      const controller = await readyProfileController();
      const before = [...controller.documents.driverDocs];
      fillDocumentForm(controller);
      fakeFetch(() => json('document was successfully updated.'));
      await controller.documents.driverProfileDocUpdate(99);
      expect(controller.documents.driverDocs).toEqual(before);
    });

    it('reports a "data" that is not a text after closing the loader, keeping the change', async () => {
      const controller = await readyProfileController();
      fillDocumentForm(controller);
      fakeFetch(() => json({ ok: true }));
      await controller.documents.driverProfileDocUpdate(12);
      expect(navigation.entries).toEqual([]);
      expect(controller.documents.driverDocs[1].expDt).toBe('2027-01-02');
      expect(snackBars().map((s) => [s.kind, s.title])).toEqual([['error', 'Oh Snap']]);
    });
  });

  it.each([
    ['pickIssuedDate', 'issuedInput', new Date(2024, 6, 1)],
    ['pickExpiryDate', 'expiryInput', new Date(2026, 5, 30)],
  ] as const)(
    '%s opens on the document date and writes yyyy-MM-dd',
    async (pick, input, initial) => {
      const controller = await readyProfileController();
      fakeFetch(() => json(document12));
      await controller.documents.getDriverDoc(12);
      const picker = vi.spyOn(XDatePicker, 'pick').mockResolvedValueOnce(new Date(2028, 1, 9));
      await controller.documents[pick]();
      expect(picker.mock.calls[0][0]).toEqual({
        initialDate: initial,
        firstDate: new Date(2000, 0, 1),
        lastDate: new Date(2100, 0, 1),
      });
      expect(controller.documents[input].text).toBe('2028-02-09');
      picker.mockResolvedValueOnce(undefined);
      await controller.documents[pick]();
      expect(controller.documents[input].text).toBe('2028-02-09');
    },
  );
});
