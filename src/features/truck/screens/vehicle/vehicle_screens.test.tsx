import { act, cleanup, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '@/core/registry';
import { fakeFetch, json, setUpApp } from '@/test/app_test_kit';
import { VehicleController } from '@/features/truck/controllers/vehicle/vehicle_controller';
import { MaintenanceEntry } from '@/features/truck/models/vehicle/maintenance_model';
import { VehicleMaintenance } from '@/features/truck/models/vehicle/vehicle_maintenance_model';
import { Vehicle } from '@/features/truck/models/vehicle/vehicle_model';
import { vehicleBasics as basics } from '@/features/truck/models/vehicle/vehicle_test_fixture';
import { VehicleMaintenancePage } from './vehicle_maintenance_page';
import { VehiclePage } from './vehicle_page';
import { XTextColors } from '@/common/theme/colors';
import { XVehicleForm } from './widgets/x_vehicle_form';

function entry(id: number, amount: string) {
  return { m_id: id, title: `Job ${id}`, amount, m_dt: '2026-03-01' };
}

/** A registered controller whose first summary fetch has ended. */
async function idleController(): Promise<VehicleController> {
  fakeFetch(() => json('no vehicle assigned'));
  const controller = registry.put(VehicleController);
  await vi.waitFor(() => expect(controller.isLoading).toBe(false));
  return controller;
}

function hiddenLines(): number {
  return document.querySelectorAll('.x-timeline-tile__line--none').length;
}

describe('vehicle screens', () => {
  beforeEach(() => {
    setUpApp();
  });

  afterEach(() => {
    cleanup();
    vi.unstubAllGlobals();
  });

  it('shows the no-vehicle state once the summary has ended without a vehicle', async () => {
    await idleController();
    render(<VehiclePage />);
    expect(screen.getByText('No vehicle available')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'add' })).toBeNull();
  });

  it('shows summary amounts with two decimals and a single entry without lines', async () => {
    const controller = await idleController();
    controller.summary.value = Vehicle.fromJson({
      ...basics,
      onlease: false,
      maintenance: [{ ...entry(1, ''), amount: 120.5, note: null }],
    });
    render(<VehiclePage />);
    expect(screen.getByRole('button', { name: 'TRK-7301 (Kenworth, T680, 2021)' })).toBeVisible();
    expect(screen.getByText('$120.50')).toBeInTheDocument();
    expect(hiddenLines()).toBe(2);
  });

  it.each([
    ['active', XTextColors.green],
    ['Active', XTextColors.red],
  ])('shows the log status %s in %s', async (status, color) => {
    const controller = await idleController();
    controller.log.list = VehicleMaintenance.fromJson({
      ...basics,
      status,
      maintenance: [],
    });
    controller.log.hasMore = false;
    render(<VehicleMaintenancePage />);
    expect(screen.getByText(status)).toHaveStyle({ color });
    expect(screen.getByText('No more data')).toBeInTheDocument();
  });

  it('a log whose first page failed reads "Couldn\'t load", without dots or an empty vehicle, until a pull loads it', async () => {
    const controller = await idleController();
    fakeFetch(() => ({ status: 503 }));
    await controller.openLog();
    render(<VehicleMaintenancePage />);
    expect(screen.getByText("Couldn't load. Pull down to try again.")).toBeInTheDocument();
    expect(screen.queryByRole('progressbar', { name: 'loading more' })).toBeNull();
    expect(screen.queryByText(', , 0.')).toBeNull();
    expect(screen.queryByText('inactive')).toBeNull();

    fakeFetch(() => json({ ...basics, status: 'active', maintenance: [entry(1, '10')] }));
    await act(() => controller.onRefresh());
    expect(screen.queryByText(/Couldn't load/)).toBeNull();
    expect(screen.getByText('Job 1')).toBeInTheDocument();
    expect(screen.getByText('active')).toBeInTheDocument();
  });

  it('shows log amounts as sent and redraws the old last entry when a page is appended', async () => {
    const controller = await idleController();
    controller.log.list = VehicleMaintenance.fromJson({
      ...basics,
      maintenance: [entry(1, '120.5'), entry(2, '7')],
    });
    render(<VehicleMaintenancePage />);
    expect(screen.getByText('$120.5')).toBeInTheDocument();
    expect(hiddenLines()).toBe(2);

    // As a next page arrives: the rows grow in place, then the flags are cleared.
    act(() => {
      controller.log.isLoadingMore = true;
      controller.vehicleMaintenance.maintenance.push(MaintenanceEntry.fromJson(entry(3, '9.99')));
      controller.log.hasMore = false;
      controller.log.isLoadingMore = false;
    });
    const tiles = document.querySelectorAll('.x-timeline-tile');
    expect(tiles).toHaveLength(3);
    expect(hiddenLines()).toBe(2);
    expect(within(tiles[2] as HTMLElement).getByText('$9.99')).toBeInTheDocument();
    expect(screen.getByText('No more data')).toBeInTheDocument();
  });

  it.each([
    ['Title:', 'INPUT', null],
    ['Amount:', 'INPUT', null],
    ['Note:', 'TEXTAREA', '4'],
  ])('sets the form label %s above its input box', async (label, tag, rows) => {
    await idleController();
    render(<XVehicleForm />);
    const input = screen.getByLabelText(label);
    expect(input.tagName).toBe(tag);
    expect(input.getAttribute('rows')).toBe(rows);
    const box = input.closest('.x-text-field__box');
    expect(box?.previousElementSibling).toHaveTextContent(label);
    expect(box).not.toHaveTextContent(label);
  });
});
