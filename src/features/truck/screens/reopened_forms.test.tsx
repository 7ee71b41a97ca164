import { act, cleanup, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigation } from '@/core/navigation';
import { NavigatorHost } from '@/core/navigator_host';
import { registry } from '@/core/registry';
import { fakeFetch, json, settle, setUpApp } from '@/test/app_test_kit';
import { HomeController } from '@/features/truck/controllers/home/home_controller';
import { VehicleController } from '@/features/truck/controllers/vehicle/vehicle_controller';
import { openDriverApplicationDialog } from './home/widgets/driver_application_dialog';
import { openAddMaintenanceSheet } from './vehicle/widgets/add_maintenance_sheet';

const cases: [string, { register: () => void; open: () => void; message: string }][] = [
  [
    'the driver application dialog',
    {
      register: () => void registry.put(HomeController),
      open: openDriverApplicationDialog,
      message: 'ssn is required',
    },
  ],
  [
    'the add-maintenance sheet',
    {
      register: () => void registry.put(VehicleController),
      open: openAddMaintenanceSheet,
      message: 'Title is required',
    },
  ],
];

describe('a form opened anew', () => {
  beforeEach(() => {
    setUpApp().store.write('userid', 7);
    fakeFetch(() => json('nothing here'));
  });

  afterEach(() => {
    cleanup();
    vi.unstubAllGlobals();
  });

  it.each(cases)('%s starts without the last attempt’s messages', async (_, form) => {
    form.register();
    render(<NavigatorHost empty={null} fallback={null} />);
    const user = userEvent.setup();
    act(form.open);
    await user.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Submit' }));
    await act(settle);
    expect(screen.getByText(form.message)).toBeVisible();

    act(() => navigation.back());
    act(form.open);
    expect(screen.getByRole('dialog')).toBeVisible();
    expect(screen.queryByText(form.message)).toBeNull();
  });
});
