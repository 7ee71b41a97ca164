import { observer } from 'mobx-react-lite';
import { useController } from '@/core/owner_context';
import { VehicleController } from '@/features/truck/controllers/vehicle/vehicle_controller';
import { VehicleDetailPage } from './vehicle_detail_page';
import { VehicleMaintenancePage } from './vehicle_maintenance_page';
import { VehiclePage } from './vehicle_page';
import { ShellTabIndex, useTabPages, type TabPageTable } from '@/navigation_controller';
import './vehicle.css';

/** The pages of the vehicle tab, by route. */
const pages: TabPageTable = {
  vehicle: VehiclePage,
  vehicleDetail: VehicleDetailPage,
  vehicleLog: VehicleMaintenancePage,
};

/** The vehicle tab: the vehicle, its detail or its maintenance log. */
const VehicleScreen = observer(function VehicleScreen() {
  const controller = useController(VehicleController);
  useTabPages(ShellTabIndex.vehicle, controller, pages);
  const Page = pages[controller.route.name] ?? VehiclePage;
  return <Page />;
});

export default VehicleScreen;
