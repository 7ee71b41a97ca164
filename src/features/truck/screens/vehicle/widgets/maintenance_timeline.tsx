import { MyTimelineEventChild } from '@/common/widgets/my_timeline_event_child';
import { MyTimelineTile } from '@/common/widgets/my_timeline_tile';
import { XSkeleton } from '@/common/widgets/x_skeleton';
import { XVehicleTileChild } from './x_vehicle_tile_child';

export interface MaintenanceTimelineTileProps {
  isFirst: boolean;
  isLast: boolean;
  title: string;
  date: string;
  /** As shown, with its currency sign. */
  amount: string;
  note: string | undefined;
}

/** One maintenance entry on the timeline. */
export function MaintenanceTimelineTile({
  isFirst,
  isLast,
  title,
  date,
  amount,
  note,
}: MaintenanceTimelineTileProps) {
  return (
    <MyTimelineTile
      isFirst={isFirst}
      isLast={isLast}
      eventChild={
        <MyTimelineEventChild
          child={<XVehicleTileChild title={title} date={date} amount={amount} note={note ?? ''} />}
        />
      }
    />
  );
}

/** The grey box that stands in for an entry while entries load. */
export function MaintenancePlaceholderRow() {
  return (
    <XSkeleton isLoading className="vehicle-placeholder-row x-bone">
      {null}
    </XSkeleton>
  );
}
