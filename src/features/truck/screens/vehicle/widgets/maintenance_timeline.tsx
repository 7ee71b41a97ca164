import { MyTimelineEventChild } from '@/common/widgets/my_timeline_event_child';
import { MyTimelineTile } from '@/common/widgets/my_timeline_tile';
import { XSkeleton } from '@/common/widgets/x_skeleton';
import { XUnsentActions } from '@/common/widgets/x_unsent_actions';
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

export interface UnsentMaintenanceTileProps {
  isFirst: boolean;
  isLast: boolean;
  title: string;
  amount: string;
  note: string;
  /** Refused by the server (rather than waiting for a connection): it offers Retry and Discard. */
  refused: boolean;
  onRetry: () => void;
  onDiscard: () => void;
}

/** An entry made without a connection, at the top of the timeline until it has been sent. */
export function UnsentMaintenanceTile({
  isFirst,
  isLast,
  title,
  amount,
  note,
  refused,
  onRetry,
  onDiscard,
}: UnsentMaintenanceTileProps) {
  return (
    <MyTimelineTile
      isFirst={isFirst}
      isLast={isLast}
      eventChild={
        <MyTimelineEventChild
          child={
            <div className="unsent-maintenance">
              <XVehicleTileChild
                title={title}
                date={refused ? 'Not sent' : 'Waiting to send'}
                amount={amount}
                note={note}
              />
              {refused && <XUnsentActions onRetry={onRetry} onDiscard={onDiscard} />}
            </div>
          }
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
