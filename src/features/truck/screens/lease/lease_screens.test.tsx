import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { at } from '@/app_routes';
import { registry } from '@/core/registry';
import { fakeFetch, heldFetch, json, setUpApp } from '@/test/app_test_kit';
import { XTextColors } from '@/common/theme/colors';
import {
  LeaseController,
  LeasePageIndex,
} from '@/features/truck/controllers/lease/lease_controller';
import { LeaseFull } from '@/features/truck/models/lease/lease_full_model';
import { LeaseHistory } from '@/features/truck/models/lease/lease_history_model';
import { Logs } from '@/features/truck/models/lease/logs_model';
import { LeaseDetailPage } from './lease_detail_page';
import { LeaseHistoryPage } from './lease_history_page';

function leaseFull(status: string): LeaseFull {
  return new LeaseFull(
    '9.00 USD',
    '1.00 USD',
    '2025-01-06',
    '2027-01-04',
    'week',
    1042,
    'V1',
    '',
    '3.00 USD',
    status,
  );
}

function history(rows: number): LeaseHistory {
  return new LeaseHistory(
    Array.from({ length: rows }, (_, i) => new Logs('250.00', `2025-02-${i + 1}`)),
  );
}

async function readyController(): Promise<LeaseController> {
  fakeFetch(() => json([]));
  const controller = registry.put(LeaseController);
  await vi.waitFor(() => expect(controller.isLoading).toBe(false));
  return controller;
}

describe('lease screens', () => {
  let controller: LeaseController;

  beforeEach(async () => {
    setUpApp().store.write('userid', 42);
    controller = await readyController();
  });

  afterEach(() => {
    cleanup();
    vi.unstubAllGlobals();
  });

  it.each([
    ['open', XTextColors.green],
    ['Open', XTextColors.red],
    ['open ', XTextColors.red],
    ['closed', XTextColors.red],
  ])('the detail shows status %j in %s', (status, color) => {
    controller.detail.value = leaseFull(status);
    render(<LeaseDetailPage />);
    expect(screen.getByText('#1042')).toBeInTheDocument();
    expect(screen.getByText('1.00 USD / week')).toBeInTheDocument();
    expect(screen.getByText(status, { normalizer: (text) => text })).toHaveStyle({ color });
  });

  it('shows how much is paid, and nothing of it when the amounts cannot be read', () => {
    controller.detail.value = leaseFull('open');
    const { rerender } = render(<LeaseDetailPage />);
    expect(screen.getByText('33% paid')).toBeInTheDocument();
    expect(screen.getByRole('progressbar', { name: 'paid' })).toHaveAttribute(
      'aria-valuenow',
      '33',
    );
    expect(screen.getByText('Remaining 6.00 USD')).toBeInTheDocument();

    act(() => {
      controller.detail.value = new LeaseFull(
        'about 9',
        '1.00',
        '',
        '',
        '',
        1042,
        'V1',
        '',
        '3.00',
        'open',
      );
    });
    rerender(<LeaseDetailPage />);
    expect(screen.queryByText(/% paid|Remaining/)).toBeNull();
    expect(screen.queryByRole('progressbar', { name: 'paid' })).toBeNull();
  });

  it('keeps the detail and the history drawn while the lease list is fetched again', async () => {
    controller.detail.value = leaseFull('open');
    controller.history.list = history(3);
    controller.history.hasMore = false;
    const { held } = heldFetch();
    const refresh = controller.getLease();
    await vi.waitFor(() => expect(held).toHaveLength(1));
    const detail = render(<LeaseDetailPage />);
    expect(detail.container.querySelectorAll('[data-skeleton]')).toHaveLength(0);
    expect(screen.getByText('#1042')).toBeInTheDocument();
    detail.unmount();
    const page = render(<LeaseHistoryPage />);
    expect(page.container.querySelectorAll('[data-skeleton]')).toHaveLength(0);
    expect(screen.getAllByText('250.00 USD')).toHaveLength(3);
    held[0].answer(json([]));
    await refresh;
  });

  it('shows 15 placeholder rows while the first history page loads, however short it is', () => {
    controller.detail.value = leaseFull('open');
    controller.history.list = history(3);
    controller.history.isLoading = true;
    const { container } = render(<LeaseHistoryPage />);
    expect(container.querySelectorAll('[data-skeleton]')).toHaveLength(15);
    expect(screen.queryByText('250.00 USD')).toBeNull();
    expect(screen.getByText('of 1042 (V1)')).toBeInTheDocument();
  });

  it('shows the rows in USD and "No more data" after the last page, and goes back to the list', () => {
    controller.detail.value = leaseFull('open');
    controller.history.list = history(14);
    controller.history.hasMore = false;
    controller.route = at('leaseHistory', { hpno: '1042' });
    render(<LeaseHistoryPage />);
    expect(screen.getAllByText('250.00 USD')).toHaveLength(14);
    expect(screen.getByText('No more data')).toBeInTheDocument();
    act(() => fireEvent.click(screen.getByRole('button', { name: 'back' })));
    expect(controller.pageIndex).toBe(LeasePageIndex.list);
  });
});
