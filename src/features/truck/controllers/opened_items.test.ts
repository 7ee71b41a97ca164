import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  errorMessages,
  fakeFetch,
  heldFetch,
  json,
  settle,
  type FakeAnswer,
} from '@/test/app_test_kit';
import { Lease } from '@/features/truck/models/lease/lease_model';
import { Payroll } from '@/features/truck/models/payroll/payroll_model';
import {
  readyLeaseController,
  readyPayrollController,
  useSignedInApp,
} from './controller_test_fixture';
import { LeasePageIndex } from './lease/lease_controller';
import { PayrollPageIndex } from './payroll/payroll_controller';
import type { ProfileController } from './profile/profile_controller';
import { ProfilePageIndex } from './profile/profile_pages';
import { readyProfileController } from './profile/profile_test_fixture';

interface ItemCase {
  /** Registers the controller; `open(id)` then shows item `id` and fetches it. */
  ready: () => Promise<{
    open: (id: number) => Promise<void>;
    shown: () => unknown;
    /** Whether the list is on view (no item's page). */
    onList: () => boolean;
  }>;
  answer: (id: number) => FakeAnswer;
  /** What the page shows of item `id` once it has arrived. */
  showing: (id: number) => unknown;
}

const items: [string, ItemCase][] = [
  [
    'lease detail',
    {
      ready: async () => {
        const controller = await readyLeaseController();
        return {
          open: (hpno) => controller.openLease(Lease.fromJson({ hpno })),
          shown: () => [controller.hpno, controller.leaseFull.hpno, controller.leaseFull.goal],
          onList: () => controller.pageIndex === LeasePageIndex.list,
        };
      },
      answer: (hpno) => json({ hpno, goal: `goal of ${hpno}` }),
      showing: (hpno) => [hpno, hpno, `goal of ${hpno}`],
    },
  ],
  [
    'payslip detail',
    {
      ready: async () => {
        const controller = await readyPayrollController();
        return {
          open: (id) => controller.openPayroll(Payroll.fromJson({ p_id: id })),
          shown: () => [controller.payrollId, controller.payrollFull.pno],
          onList: () => controller.pageIndex === PayrollPageIndex.list,
        };
      },
      answer: (id) => json({ pno: id }),
      showing: (id) => [id, id],
    },
  ],
  [
    'driver document',
    {
      ready: async () => {
        const controller = await readyProfileController();
        return {
          open: (id) => controller.openDocumentEdit(id),
          shown: () => [controller.documents.driverDoc.docId, controller.documents.infoInput.text],
          onList: () => controller.pageIndex === ProfilePageIndex.profile,
        };
      },
      answer: (id) => json({ doc_id: id, descn: `document ${id}` }),
      showing: (id) => [id, `document ${id}`],
    },
  ],
];

describe.each(items)('the %s', (_, item) => {
  useSignedInApp();

  it.each(['before', 'after'])(
    'shows the item opened last when the one before answers %s it',
    async (order) => {
      const { open, shown } = await item.ready();
      const { held } = heldFetch();
      const first = open(1);
      const second = open(2);
      await vi.waitFor(() => expect(held).toHaveLength(2));
      const [late, latest] = held;
      if (order === 'before') {
        late.answer(item.answer(1));
        await settle();
        latest.answer(item.answer(2));
      } else {
        latest.answer(item.answer(2));
        await settle();
        late.answer(item.answer(1));
      }
      await Promise.all([first, second]);
      expect(shown()).toEqual(item.showing(2));
    },
  );

  it.each<[string, () => FakeAnswer]>([
    ['refused', () => ({ status: 503 })],
    [
      'unreachable, with nothing of it saved',
      () => {
        throw new TypeError('Failed to fetch');
      },
    ],
  ])(
    'that is %s shows neither the item before nor an empty one: back to the list',
    async (_, failure) => {
      const { open, shown, onList } = await item.ready();
      fakeFetch(() => item.answer(1));
      await open(1);
      expect(shown()).toEqual(item.showing(1));
      fakeFetch(failure);
      await open(2);
      expect(onList()).toBe(true);
      expect(shown()).not.toEqual(item.showing(1));
      expect(errorMessages()).toHaveLength(1);
    },
  );
});

describe('a driver document that cannot be opened', () => {
  let controller: ProfileController;

  useSignedInApp();

  beforeEach(async () => {
    controller = await readyProfileController();
    fakeFetch(() => json({ doc_id: 12, descn: 'Class A', is_dt: '2025-01-02' }));
    await controller.openDocumentEdit(12);
    controller.closeDocumentEdit();
  });

  it('is not shown in place of the one before: back to the list, with the error', async () => {
    fakeFetch(() => ({ status: 503 }));
    await controller.openDocumentEdit(13);
    expect(errorMessages()).toHaveLength(1);
    expect(controller.pageIndex).toBe(ProfilePageIndex.profile);
    expect(controller.documents.driverDoc.docId).toBe(0);
    expect([controller.documents.issuedInput.text, controller.documents.infoInput.text]).toEqual([
      '',
      '',
    ]);
    expect(controller.isLoading).toBe(false);
  });

  it('answering after its page was left fills nothing and ends the loading', async () => {
    const { held } = heldFetch();
    const opening = controller.openDocumentEdit(13);
    controller.closeDocumentEdit();
    await vi.waitFor(() => expect(held).toHaveLength(1));
    held[0].answer(json({ doc_id: 13, descn: 'Hazmat' }));
    await opening;
    expect(controller.documents.infoInput.text).toBe('');
    expect(controller.documents.driverDoc.docId).toBe(12);
    expect(controller.isLoading).toBe(false);
  });
});
