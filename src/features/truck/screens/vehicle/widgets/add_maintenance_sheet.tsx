import { openBottomSheet } from '@/common/widgets/x_bottom_sheet';
import { XVehicleForm } from './x_vehicle_form';

const heading = 'Add New';

/** Opens the add-maintenance sheet; a successful addition closes it. */
export function openAddMaintenanceSheet(): void {
  openBottomSheet({
    name: 'add-maintenance',
    label: heading,
    content: () => (
      <div className="add-maintenance-sheet">
        <h2 className="x-text-headlineMedium">{heading}</h2>
        <p>fill below form to submit new maintenance</p>
        <XVehicleForm />
      </div>
    ),
  });
}
