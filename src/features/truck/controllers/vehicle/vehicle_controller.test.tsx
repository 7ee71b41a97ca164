import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigation } from '@/core/navigation';
import { registry } from '@/core/registry';
import type { FakePlatform } from '@/platform/platform';
import {
  fakeFetch,
  json,
  settle,
  setUpApp,
  snackBars,
  type RecordedRequest,
} from '@/test/app_test_kit';
import { ApiConstants } from '@/data/services/api_constants';
import { settings } from '@/data/services/settings';
import { outbox } from '@/data/saved_data/saved_data';
import { answerDialog } from '@/test/dialogs';
import { VehicleController, VehiclePageIndex } from './vehicle_controller';
import { vehicleBasics as basics } from '@/features/truck/models/vehicle/vehicle_test_fixture';

const base = settings.VITE_API_BASE_URL;

function summaryEntry(id: number, amount: number = 100) {
  return { m_id: id, title: `Job ${id}`, amount, note: null, m_dt: '2026-03-01' };
}

function logEntries(page: number, count: number) {
  return Array.from({ length: count }, (_, i) => ({
    m_id: page * 100 + i,
    title: `Job ${page}.${i}`,
    amount: '10.00',
    m_dt: '2026-03-01',
  }));
}

const vehicle = { ...basics, onlease: true, maintenance: [summaryEntry(1), summaryEntry(2)] };

function pageOf(request: RecordedRequest): number {
  return Number(new URL(request.url).searchParams.get('p'));
}

function errorTitles(): string[] {
  return snackBars()
    .filter((s) => s.kind === 'error')
    .map((s) => s.title);
}

describe('VehicleController', () => {
  let fake: FakePlatform;

  beforeEach(() => {
    fake = setUpApp();
    fake.store.write('userid', 42);
  });

  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  async function readyWithVehicle(): Promise<VehicleController> {
    fakeFetch(() => json(vehicle));
    const controller = registry.put(VehicleController);
    await controller.getVehicle();
    return controller;
  }

  describe('vehicle and detail', () => {
    it('fetches the summary when ready', async () => {
      const { requests } = fakeFetch(() => json(vehicle));
      const controller = registry.put(VehicleController);
      expect(controller.isLoading).toBe(true);
      await vi.waitFor(() => expect(controller.isLoading).toBe(false));
      expect(requests.map((r) => r.url)).toEqual([
        `${base}vehicle/42/?token=${await ApiConstants.deviceToken()}`,
      ]);
      expect(controller.vehicle.vh).toBe('TRK-7301');
      expect(controller.vehicle.maintenance.map((m) => m.maintenanceId)).toEqual([1, 2]);
    });

    it('keeps the vehicle when the answer is a text, and reports a malformed one', async () => {
      const controller = await readyWithVehicle();
      fakeFetch(() => json('no vehicle assigned'));
      await controller.getVehicle();
      expect(controller.vehicle.vh).toBe('TRK-7301');
      expect(errorTitles()).toEqual([]);
      fakeFetch(() => json({ ...vehicle, vh: null }));
      await controller.getVehicle();
      expect(controller.vehicle.vh).toBe('TRK-7301');
      expect(errorTitles()).toEqual(['Oh Snap']);
      expect(controller.isLoading).toBe(false);
    });

    it('fetches the detail and keeps the previous one after a failure', async () => {
      const controller = await readyWithVehicle();
      const full = {
        ...basics,
        assigned_on: '2024-02-01',
        unit_no: 'U-7301',
        note: 'n',
        onlease: true,
        images: ['https://cdn.example.com/1.png'],
      };
      const { requests } = fakeFetch(() => json(full));
      await controller.getVehicleFull();
      expect(requests[0].url).toBe(
        `${base}vehicle/42/full?token=${await ApiConstants.deviceToken()}`,
      );
      expect(controller.vehicleFull.unitNumber).toBe('U-7301');
      fakeFetch(() => ({ status: 500 }));
      await controller.getVehicleFull();
      expect(controller.vehicleFull.unitNumber).toBe('U-7301');
      expect(snackBars().at(-1)).toMatchObject({
        title: 'Oh Snap',
        message: 'The server had a problem. Please try again later.',
      });
    });
  });

  describe('page switches', () => {
    const full = {
      ...basics,
      assigned_on: '2024-02-01',
      unit_no: 'U-7301',
      note: 'n',
      onlease: true,
      images: [],
    };
    const logPage = { ...basics, maintenance: logEntries(1, 15) };

    it.each<[string, (c: VehicleController) => Promise<void>, number, object, string]>([
      ['openDetail', (c) => c.openDetail(), VehiclePageIndex.detail, full, 'vehicle/42/full'],
      [
        'openLog',
        (c) => c.openLog(),
        VehiclePageIndex.maintenance,
        logPage,
        'vehicle/42/maintenance',
      ],
    ])('%s shows its page at once and fetches it', async (_, open, page, answer, path) => {
      const controller = await readyWithVehicle();
      const { requests } = fakeFetch(() => json(answer));
      const opening = open(controller);
      expect(controller.pageIndex).toBe(page);
      await opening;
      expect(requests.map((r) => new URL(r.url).pathname)).toEqual([
        new URL(`${base}${path}`).pathname,
      ]);
      expect(errorTitles()).toEqual([]);
    });

    it('back to the vehicle fetches nothing, and the log opens again from its first page', async () => {
      const controller = await readyWithVehicle();
      const { requests } = fakeFetch((request) =>
        json({ ...basics, maintenance: logEntries(pageOf(request), 15) }),
      );
      await controller.openLog();
      await controller.getVehicleMaintenance();
      controller.showVehicle();
      expect(controller.pageIndex).toBe(VehiclePageIndex.vehicle);
      expect(requests.map(pageOf)).toEqual([1, 2]);
      await controller.openLog();
      expect(requests.map(pageOf)).toEqual([1, 2, 1]);
      expect(controller.vehicleMaintenance.maintenance).toHaveLength(15);
    });
  });

  describe('maintenance log', () => {
    /** Answers page p with `counts[p]` entries, or 'fail' with a refused status. */
    function serveLog(counts: Record<number, number | 'fail'>) {
      return fakeFetch((request) => {
        const page = pageOf(request);
        const count = counts[page] ?? 0;
        if (count === 'fail') return { status: 500 };
        return json({ maintenance: logEntries(page, count), ...basics, status: `page ${page}` });
      });
    }

    it.each([
      [14, false],
      [15, true],
    ])('a first page of %i entries leaves hasMore %s', async (count, hasMore) => {
      const controller = await readyWithVehicle();
      const { requests } = serveLog({ 1: count });
      await controller.onRefresh();
      expect(requests[0].url).toBe(
        `${base}vehicle/42/maintenance?token=${await ApiConstants.deviceToken()}&p=1`,
      );
      expect(controller.vehicleMaintenance.maintenance).toHaveLength(count);
      expect([controller.log.hasMore, controller.log.page]).toEqual([hasMore, 2]);
    });

    it('appends later pages in place, keeps page 1 vehicle fields, and asks a failed page again', async () => {
      const controller = await readyWithVehicle();
      const counts: Record<number, number | 'fail'> = { 1: 15, 2: 15, 3: 'fail', 4: 3 };
      const { requests } = serveLog(counts);
      await controller.onRefresh();
      const log = controller.vehicleMaintenance;
      await controller.onInfinityScroll();
      await controller.onInfinityScroll();
      expect(controller.log.page).toBe(3);
      expect(errorTitles()).toEqual(['Oh Snap']);
      expect(controller.log.hasMore).toBe(true);
      counts[3] = 15;
      await controller.onInfinityScroll();
      await controller.onInfinityScroll();
      expect(requests.map(pageOf)).toEqual([1, 2, 3, 3, 4]);
      expect(controller.vehicleMaintenance).toBe(log);
      expect(log.status).toBe('page 1');
      expect(log.maintenance.map((m) => m.maintenanceId).slice(13, 17)).toEqual([
        113, 114, 200, 201,
      ]);
      expect(log.maintenance.map((m) => m.maintenanceId).slice(44, 46)).toEqual([314, 400]);
      expect(log.maintenance).toHaveLength(48);
      expect([controller.log.hasMore, controller.isLoading, controller.log.isLoadingMore]).toEqual([
        false,
        false,
        false,
      ]);
    });

    it('fails a whole page whose amount is a JSON number and keeps the rows shown', async () => {
      const controller = await readyWithVehicle();
      serveLog({ 1: 15 });
      await controller.onRefresh();
      fakeFetch(() => json({ maintenance: [{ ...logEntries(2, 1)[0], amount: 10 }], ...basics }));
      await controller.onInfinityScroll();
      expect(controller.vehicleMaintenance.maintenance).toHaveLength(15);
      expect(errorTitles()).toEqual(['Oh Snap']);
    });

    it('does not take a next page that lands during a refresh for a first page', async () => {
      const controller = await readyWithVehicle();
      serveLog({ 1: 15 });
      await controller.onRefresh();
      const held = new Map<number, () => void>();
      fakeFetch(async (request) => {
        const page = pageOf(request);
        await new Promise<void>((resolve) => held.set(page, resolve));
        return json({ maintenance: logEntries(page, 15), ...basics, status: `page ${page}` });
      });
      const scrolling = controller.onInfinityScroll();
      await settle();
      const refreshing = controller.onRefresh();
      await settle();
      held.get(2)?.();
      await scrolling;
      expect(controller.vehicleMaintenance.status).toBe('page 1');
      held.get(1)?.();
      await refreshing;
      expect(controller.vehicleMaintenance.maintenance).toHaveLength(15);
    });
  });

  describe('add maintenance', () => {
    const added = [summaryEntry(9, 120), summaryEntry(1, 99.5)];

    function fillForm(controller: VehicleController): void {
      controller.titleInput.set('  Brake pads ');
      controller.amountInput.set(' 120.5 ');
      controller.noteInput.set(' Front axle ');
    }

    function openSheet(): void {
      navigation.to('add-maintenance', () => null, { kind: 'sheet' });
    }

    /** Presses a button of the send-later dialog, which must be on top. */
    function answerSendLater(button: 'Send later' | 'Cancel'): Promise<void> {
      return answerDialog(
        'send-later-dialog',
        'No connection. Send this entry when you are back online?',
        button,
      );
    }

    it('posts the trimmed form, shows the answer, clears the inputs and closes the sheet', async () => {
      const controller = await readyWithVehicle();
      fillForm(controller);
      openSheet();
      const { requests } = fakeFetch(() => json(added));
      await controller.addVehicleMaintenance();
      expect(requests[0]).toMatchObject({
        method: 'POST',
        url: `${base}vehicle/42/add-maintenance`,
      });
      expect(String(requests[0].body)).toBe(
        JSON.stringify({
          token: await ApiConstants.deviceToken(),
          title: 'Brake pads',
          amount: '120.5',
          note: 'Front axle',
          vno: 7301,
        }),
      );
      expect(controller.vehicle.maintenance.map((m) => [m.maintenanceId, m.amount])).toEqual([
        [9, 120],
        [1, 99.5],
      ]);
      expect([
        controller.titleInput.text,
        controller.amountInput.text,
        controller.noteInput.text,
      ]).toEqual(['', '', '']);
      expect(navigation.entries).toEqual([]);
      expect(snackBars().at(-1)).toMatchObject({
        kind: 'success',
        title: 'add maintenance',
        message: 'vehicle maintenance was successfully added.',
      });
    });

    it.each([
      ['a refused status', { status: 400 }],
      ['no list under "data"', json({ m_id: 1 })],
      [
        'a malformed entry after good ones',
        json([summaryEntry(9), { ...summaryEntry(10), amount: '5' }]),
      ],
    ])('keeps the timeline, inputs and sheet whole on %s', async (_, answer) => {
      const controller = await readyWithVehicle();
      const timeline = controller.vehicle.maintenance.slice();
      fillForm(controller);
      openSheet();
      fakeFetch(() => answer);
      await controller.addVehicleMaintenance();
      expect(controller.vehicle.maintenance.slice()).toEqual(timeline);
      expect(controller.titleInput.text).toBe('  Brake pads ');
      expect(navigation.isBottomSheetOpen).toBe(true);
      expect(snackBars().map((s) => [s.kind, s.title])).toEqual([['error', 'Oh Snap']]);
    });

    it('sends nothing offline or with an empty field, keeping the sheet and inputs', async () => {
      const controller = await readyWithVehicle();
      fillForm(controller);
      openSheet();
      const { requests } = fakeFetch(() => json(added));
      fake.connectivity.kinds = ['none'];
      await controller.addVehicleMaintenance();
      expect(controller.maintenanceFields.title.error).toBeUndefined();
      // Offline, the valid entry is offered to be sent later; "Cancel" leaves all as it was.
      await answerSendLater('Cancel');
      fake.connectivity.kinds = ['wifi'];
      controller.titleInput.set('');
      controller.noteInput.set('');
      await controller.addVehicleMaintenance();
      expect(requests).toEqual([]);
      expect(controller.amountInput.text).toBe(' 120.5 ');
      expect(navigation.entries.map((e) => e.kind)).toEqual(['sheet']);
      expect(Object.values(controller.maintenanceFields).map((field) => field.error)).toEqual([
        'Title is required',
        undefined,
        'Note is required',
      ]);
    });

    describe('without a connection', () => {
      async function keptOffline(controller: VehicleController): Promise<void> {
        fillForm(controller);
        openSheet();
        fake.connectivity.kinds = ['none'];
        await controller.addVehicleMaintenance();
        await answerSendLater('Send later');
        fake.connectivity.kinds = ['wifi'];
      }

      it('keeps the entry on "Send later": the sheet closes and it waits at the top', async () => {
        const controller = await readyWithVehicle();
        const { requests } = fakeFetch(() => json(added));
        await keptOffline(controller);
        expect(requests).toEqual([]);
        expect(navigation.entries).toEqual([]);
        expect(controller.titleInput.text).toBe('');
        expect(controller.unsentEntries.map((e) => [e.fields, e.state])).toEqual([
          [{ title: 'Brake pads', amount: '120.5', note: 'Front axle', vno: 7301 }, 'waiting'],
        ]);
        expect(fake.savedRecords.values.get('outbox')).toContain('Brake pads');
      });

      it('sends it later as the add request, with the request token of that moment', async () => {
        const controller = await readyWithVehicle();
        await keptOffline(controller);
        const { requests } = fakeFetch(() => json(added));
        const tokenThen = await ApiConstants.deviceToken();
        vi.spyOn(ApiConstants, 'deviceToken').mockResolvedValue('f'.repeat(64));
        await outbox.flush();
        expect(requests.map((r) => [r.method, r.url])).toEqual([
          ['POST', `${base}vehicle/42/add-maintenance`],
        ]);
        expect(String(requests[0].body)).toBe(
          JSON.stringify({
            token: 'f'.repeat(64),
            title: 'Brake pads',
            amount: '120.5',
            note: 'Front axle',
            vno: 7301,
          }),
        );
        expect(tokenThen).not.toBe('f'.repeat(64));
        expect(controller.unsentEntries).toEqual([]);
        expect(controller.vehicle.maintenance.map((m) => m.maintenanceId)).toEqual([9, 1]);
        expect(snackBars().at(-1)).toMatchObject({ kind: 'success', title: 'add maintenance' });
      });

      it('marks a refused entry "refused"; retry sends it again and discard drops it', async () => {
        const controller = await readyWithVehicle();
        await keptOffline(controller);
        const { requests } = fakeFetch(() => ({ status: 400, body: '' }));
        await outbox.flush();
        expect(controller.unsentEntries.map((e) => e.state)).toEqual(['refused']);
        await controller.retryEntry(controller.unsentEntries[0]);
        expect(requests).toHaveLength(2);
        await controller.discardEntry(controller.unsentEntries[0]);
        expect(controller.unsentEntries).toEqual([]);
        expect(controller.vehicle.maintenance.map((m) => m.maintenanceId)).toEqual([1, 2]);
      });

      it('offers to send later also when the request itself finds no network', async () => {
        const controller = await readyWithVehicle();
        fillForm(controller);
        openSheet();
        fakeFetch(() => {
          throw new TypeError('Failed to fetch');
        });
        await controller.addVehicleMaintenance();
        expect(navigation.entries.at(-1)?.name).toBe('send-later-dialog');
        expect(snackBars()).toEqual([]);
      });
    });

    it('refuses a title or note of blanks and sends nothing', async () => {
      const controller = await readyWithVehicle();
      fillForm(controller);
      controller.titleInput.set('   ');
      controller.noteInput.set(' \n ');
      const { requests } = fakeFetch(() => json(added));
      await controller.addVehicleMaintenance();
      expect(requests).toEqual([]);
      expect(controller.maintenanceFields.title.error).toBe('Title is required');
      expect(controller.maintenanceFields.note.error).toBe('Note is required');
    });
  });
});
