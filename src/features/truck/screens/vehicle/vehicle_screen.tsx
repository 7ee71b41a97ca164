import { observer } from 'mobx-react-lite';
import type { ComponentType } from 'react';
import { useController } from '@/core/owner_context';
import { VehicleController } from '@/features/truck/controllers/vehicle/vehicle_controller';
import { VehicleDetailPage } from './vehicle_detail_page';
import { VehicleMaintenancePage } from './vehicle_maintenance_page';
import { VehiclePage } from './vehicle_page';
import { ShellTabIndex, useTabPages } from '@/navigation_controller';
import './vehicle.css';

/** The pages of the vehicle tab, in `VehicleController.pageIndex` order. */
const pages: readonly ComponentType[] = [VehiclePage, VehicleDetailPage, VehicleMaintenancePage];

/** The vehicle tab: the vehicle, its detail or its maintenance log. */
const VehicleScreen = observer(function VehicleScreen() {
  const controller = useController(VehicleController);
  useTabPages(ShellTabIndex.vehicle, controller);
  const Page = pages[controller.pageIndex] ?? VehiclePage;
  return <Page />;
});

export default VehicleScreen;
