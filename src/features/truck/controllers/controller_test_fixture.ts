import { afterEach, beforeEach, expect, vi } from 'vitest';
import { registry } from '@/core/registry';
import { fakeFetch, json, setUpApp } from '@/test/app_test_kit';
import { LeaseController } from './lease/lease_controller';
import { PayrollController } from './payroll/payroll_controller';

/** Each test of the enclosing block runs on a fresh app with member 42 signed in, and cleans up. */
export function useSignedInApp(): void {
  beforeEach(() => {
    setUpApp().store.write('userid', 42);
  });

  afterEach(() => {
    registry.reset();
    vi.unstubAllGlobals();
  });
}

/** A registered lease controller whose (empty) lease list has arrived. */
export async function readyLeaseController(): Promise<LeaseController> {
  fakeFetch(() => json([]));
  const controller = registry.put(LeaseController);
  await vi.waitFor(() => expect(controller.isLoading).toBe(false));
  return controller;
}

/** A registered payroll controller past its first page, which had nothing to list. */
export async function readyPayrollController(): Promise<PayrollController> {
  fakeFetch(() => json('no payslip available'));
  const controller = registry.put(PayrollController);
  await vi.waitFor(() => expect(controller.list.page).toBe(2));
  return controller;
}
