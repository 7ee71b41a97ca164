import { computed } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { PagedListView, type PagedListRowProps } from '@/common/widgets/paged_list_view';
import { RowDetailImage } from '@/common/widgets/row_detail_image';
import { TabPageFrame } from '@/common/widgets/tab_page_frame';
import { XIcons } from '@/common/widgets/x_icons';
import { XSkeleton } from '@/common/widgets/x_skeleton';
import { XTextColors } from '@/common/theme/colors';
import { VehicleController } from '@/features/truck/controllers/vehicle/vehicle_controller';
import type { MaintenanceEntry } from '@/features/truck/models/vehicle/maintenance_model';
import { MaintenancePlaceholderRow, MaintenanceTimelineTile } from './widgets/maintenance_timeline';

function isFirstPageLoading({ log }: VehicleController): boolean {
  return log.isLoading && !log.isLoadingMore;
}

const MaintenanceLogRow = observer(function MaintenanceLogRow({
  row,
  index,
}: PagedListRowProps<MaintenanceEntry>) {
  // The log grows in place and is drawn again when a loading flag changes; through a computed
  // value only the row whose "last" state changed is drawn again.
  const [isLast] = useState(() =>
    computed(() => {
      const { log } = VehicleController.instance;
      void log.isLoading;
      void log.isLoadingMore;
      return index + 1 === log.items.length;
    }),
  );
  return (
    <MaintenanceTimelineTile
      isFirst={index === 0}
      isLast={isLast.get()}
      title={row.title}
      date={row.maintenanceDate}
      amount={`$${row.amount}`}
      note={row.note}
    />
  );
});

const LogVehicle = observer(function LogVehicle() {
  const controller = VehicleController.instance;
  const { thumbnail, vh, make, model, year, status } = controller.vehicleMaintenance;
  return (
    <RowDetailImage
      imageUrl={thumbnail}
      title={vh}
      subtitle={`${make}, ${model}, ${year}.`}
      detail={status}
      detailColor={status === 'active' ? XTextColors.green : XTextColors.red}
      isLoading={isFirstPageLoading(controller)}
    />
  );
});

const LogHeading = observer(function LogHeading() {
  return (
    <XSkeleton
      isLoading={isFirstPageLoading(VehicleController.instance)}
      className="vehicle-log__heading"
    >
      <h2 className="x-text-headlineMedium x-bone">Maintenance Logs</h2>
    </XSkeleton>
  );
});

/** The whole maintenance log, page by page. */
export const VehicleMaintenancePage = observer(function VehicleMaintenancePage() {
  const controller = VehicleController.instance;
  return (
    <TabPageFrame
      title="Vehicle"
      subtitle="all maintenance logs"
      leadingIcon={XIcons.back}
      leadingOnPressed={() => controller.showVehicle()}
      onRefresh={() => controller.onRefresh()}
      saved={controller.log.view}
    >
      {/* After a failed first page there is no vehicle to head the log, only "Couldn't load". */}
      {!controller.log.view.unloaded && (
        <>
          <LogVehicle />
          <LogHeading />
        </>
      )}
      <PagedListView
        list={controller.log}
        Row={MaintenanceLogRow}
        placeholderRow={<MaintenancePlaceholderRow />}
      />
    </TabPageFrame>
  );
});
