import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '@/core/registry';
import {
  fakeFetch,
  json,
  settle,
  setUpApp,
  type RecordedRequest,
  wholeText,
} from '@/test/app_test_kit';
import {
  PayrollController,
  PayrollPageIndex,
} from '@/features/truck/controllers/payroll/payroll_controller';
import { PayrollFull } from '@/features/truck/models/payroll/payroll_full_model';
import { PayrollLog } from '@/features/truck/models/payroll/payroll_log_model';
import { PayrollDetailPage } from './payroll_detail_page';
import { PayrollPage } from './payroll_page';

const slip = {
  p_id: 7,
  from_dt: '2026-01-01',
  to_dt: '2026-01-14',
  pno: 5001,
  net_pay: '2,150.00',
};

describe('payroll screens', () => {
  let controller: PayrollController;
  let requests: RecordedRequest[];

  beforeEach(async () => {
    setUpApp().store.write('userid', 42);
    ({ requests } = fakeFetch(() => json([slip])));
    controller = registry.put(PayrollController);
    await vi.waitFor(() => expect(controller.list.page).toBe(2));
  });

  afterEach(() => {
    cleanup();
    vi.unstubAllGlobals();
  });

  it('lists net pay as sent and opens the tapped payslip', async () => {
    render(<PayrollPage />);
    expect(screen.getByText('2,150.00')).toBeInTheDocument();
    expect(screen.getByText(wholeText('2026-01-01 - 2026-01-14'))).toBeInTheDocument();
    expect(screen.queryByText(/USD/)).toBeNull();
    act(() => fireEvent.click(screen.getByRole('button', { name: /2,150\.00/ })));
    expect([controller.pageIndex, controller.payrollId]).toEqual([PayrollPageIndex.detail, 7]);
    await act(settle);
    expect(new URL(requests.at(-1)?.url ?? '').searchParams.get('id')).toBe('7');
  });

  it('shows three placeholder lines while the detail loads, then the lines in USD', () => {
    controller.detail.value = new PayrollFull('2026-01-01', '2026-01-14', '2,150.00', 5001, [
      new PayrollLog(1200, 'Base pay'),
      new PayrollLog(-50, 'Advance'),
    ]);
    controller.detail.isLoading = true;
    const { container } = render(<PayrollDetailPage />);
    // Three summary rows, the heading and three lines.
    expect(container.querySelectorAll('[data-skeleton]')).toHaveLength(7);
    act(() => {
      controller.detail.isLoading = false;
    });
    expect(container.querySelectorAll('[data-skeleton]')).toHaveLength(0);
    expect(screen.getByText('1200 USD')).toBeInTheDocument();
    expect(screen.getByText('-50 USD')).toBeInTheDocument();
    expect(screen.getByText('5001')).toBeInTheDocument();
  });

  it('flags each line changed since the payslip before, and each new one', () => {
    controller.payrollId = 7;
    controller.detail.value = new PayrollFull('2026-01-01', '2026-01-14', '2,150.00', 5001, [
      new PayrollLog(1200, 'Base pay'),
      new PayrollLog(-50, 'Advance'),
      new PayrollLog(75, 'Detention'),
    ]);
    controller.detail.isLoading = false;
    render(<PayrollDetailPage />);
    expect(screen.queryByText(/^was |^new$/)).toBeNull();
    act(() => {
      controller.comparison.comparedId = 7;
      controller.comparison.previous = {
        pId: 8,
        logs: [new PayrollLog(1200, 'Base pay'), new PayrollLog(-80, 'Advance')],
      };
    });
    expect(screen.getAllByText(/^was |^new$/).map((flag) => flag.textContent)).toEqual([
      'was -80 USD',
      'new',
    ]);
  });

  it('a payslip without lines shows the heading and nothing under it', () => {
    controller.detail.value = new PayrollFull('2026-01-01', '2026-01-14', '2,150.00', 5001, []);
    controller.detail.isLoading = false;
    render(<PayrollDetailPage />);
    expect(screen.getByRole('heading', { name: 'Details' })).toBeInTheDocument();
    expect(screen.queryByText(/USD$/)).toBeNull();
  });
});
