import { IonIcon } from '@/common/ionic/ion_icon';
import { addOutline, carOutline, phonePortraitSharp } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { CouldNotLoad } from '@/common/widgets/could_not_load';
import type { KeyboardEvent } from 'react';
import { TabEmptyState, TabPageFrame } from '@/common/widgets/tab_page_frame';
import { XIcons } from '@/common/widgets/x_icons';
import { XSkeleton } from '@/common/widgets/x_skeleton';
import { XVehicleItem } from '@/common/widgets/x_vehicle_item';
import { NavigationController, ShellTabIndex } from '@/navigation_controller';
import { XTextColors } from '@/common/theme/colors';
import { VehicleController } from '@/features/truck/controllers/vehicle/vehicle_controller';
import type { Vehicle } from '@/features/truck/models/vehicle/vehicle_model';
import { openAddMaintenanceSheet } from './widgets/add_maintenance_sheet';
import {
  MaintenancePlaceholderRow,
  MaintenanceTimelineTile,
  UnsentMaintenanceTile,
} from './widgets/maintenance_timeline';

const latestPlaceholderRows = 3;

function vehicleCardTitle({ vh, make, model, year }: Vehicle): string {
  return `${vh} (${make}, ${model}, ${year})`;
}

function openDetail(): void {
  void VehicleController.instance.openDetail();
}

function openLog(): void {
  void VehicleController.instance.openLog();
}

function onActivateKey(action: () => void) {
  return (event: KeyboardEvent) => {
    if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
      action();
    }
  };
}

/** The card opens the vehicle's detail; while its placeholder shows there is nothing to open. */
const VehicleCard = observer(function VehicleCard() {
  const { vehicle, summary } = VehicleController.instance;
  const { isLoading } = summary;
  const control = isLoading
    ? {}
    : {
        role: 'button',
        tabIndex: 0,
        onClick: openDetail,
        onKeyDown: onActivateKey(openDetail),
      };
  return (
    <div className="vehicle-card" {...control}>
      <XVehicleItem
        title={vehicleCardTitle(vehicle)}
        image={vehicle.thumbnail}
        isNetworkImage
        isLoading={isLoading}
      />
    </div>
  );
});

const MaintenanceLogsHeader = observer(function MaintenanceLogsHeader() {
  const { isLoading } = VehicleController.instance.summary;
  return (
    <XSkeleton isLoading={isLoading} className="vehicle-logs-header">
      <h2 className="x-text-headlineMedium x-bone">Maintenance Logs</h2>
      {/* Stays usable while the vehicle loads. */}
      <button
        type="button"
        className="vehicle-add-button x-filled-icon-button x-touch-target x-bone"
        aria-label="add"
        onClick={openAddMaintenanceSheet}
      >
        <IonIcon icon={addOutline} />
      </button>
    </XSkeleton>
  );
});

/** An amount as the timeline shows it, with two decimals; as typed when it is no number. */
function shownAmount(amount: number | string): string {
  const value = typeof amount === 'number' ? amount : Number(amount);
  return Number.isFinite(value) && String(amount).trim() !== ''
    ? `$${value.toFixed(2)}`
    : `$${amount}`;
}

const LatestMaintenance = observer(function LatestMaintenance() {
  const controller = VehicleController.instance;
  const { vehicle, unsentEntries } = controller;
  if (controller.summary.isLoading) {
    return (
      <div className="vehicle-latest-placeholders">
        {Array.from({ length: latestPlaceholderRows }, (_, index) => (
          <MaintenancePlaceholderRow key={index} />
        ))}
      </div>
    );
  }
  const entries = vehicle.maintenance;
  const count = unsentEntries.length + entries.length;
  return (
    <div className="vehicle-latest">
      {unsentEntries.map((entry, index) => (
        <UnsentMaintenanceTile
          key={entry.id}
          isFirst={index === 0}
          isLast={index + 1 === count}
          title={String(entry.fields.title)}
          amount={shownAmount(String(entry.fields.amount))}
          note={String(entry.fields.note)}
          refused={entry.state === 'refused'}
          onRetry={() => void controller.retryEntry(entry)}
          onDiscard={() => void controller.discardEntry(entry)}
        />
      ))}
      {entries.map((entry, index) => (
        <MaintenanceTimelineTile
          key={entry.maintenanceId}
          isFirst={unsentEntries.length + index === 0}
          isLast={unsentEntries.length + index + 1 === count}
          title={entry.title}
          date={entry.maintenanceDate}
          amount={shownAmount(entry.amount)}
          note={entry.note}
        />
      ))}
    </div>
  );
});

const ViewAllLink = observer(function ViewAllLink() {
  const { isLoading } = VehicleController.instance.summary;
  return (
    <XSkeleton isLoading={isLoading} className="vehicle-view-all">
      <button
        type="button"
        className="vehicle-view-all__button x-touch-target x-bone"
        onClick={openLog}
      >
        <IonIcon icon={phonePortraitSharp} style={{ color: XTextColors.primary }} />
        <span className="x-text-titleLarge x-color-primary">View All</span>
      </button>
    </XSkeleton>
  );
});

/** The vehicle card, its latest maintenance entries and the way to add one or see them all. */
export const VehiclePage = observer(function VehiclePage() {
  const controller = VehicleController.instance;
  const { summary } = controller;
  const noVehicle = !summary.isLoading && controller.vehicle.model === '';
  return (
    <TabPageFrame
      title="Vehicle"
      subtitle="brief insight on my vehicle"
      leadingIcon={XIcons.home}
      leadingOnPressed={() => (NavigationController.instance.selectedIndex = ShellTabIndex.home)}
      onRefresh={() => controller.getVehicle()}
      saved={summary.view}
    >
      {!summary.isLoading && summary.view.unloaded ? (
        <CouldNotLoad onRetry={() => controller.getVehicle()} />
      ) : noVehicle ? (
        <TabEmptyState icon={carOutline} text="No vehicle available" heightPercent={80} />
      ) : (
        <div className="vehicle-page">
          <VehicleCard />
          <MaintenanceLogsHeader />
          <LatestMaintenance />
          <ViewAllLink />
        </div>
      )}
    </TabPageFrame>
  );
});
