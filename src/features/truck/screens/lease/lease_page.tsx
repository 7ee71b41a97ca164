import { observer } from 'mobx-react-lite';
import { CouldNotLoad } from '@/common/widgets/could_not_load';
import { TabEmptyState, TabPageFrame, TabTapTarget } from '@/common/widgets/tab_page_frame';
import { XIcons } from '@/common/widgets/x_icons';
import { XVehicleItem } from '@/common/widgets/x_vehicle_item';
import { NavigationController, ShellTabIndex } from '@/navigation_controller';
import { LeaseController } from '@/features/truck/controllers/lease/lease_controller';
import { LeaseIcons } from './lease_icons';

const placeholderCards = 4;

const LeaseCards = observer(function LeaseCards() {
  const controller = LeaseController.instance;
  const { leases } = controller;
  if (controller.list.isLoading) {
    return (
      <div className="lease-cards">
        {Array.from({ length: placeholderCards }, (_, index) => (
          <XVehicleItem key={index} title="empty" image="" isNetworkImage={false} isLoading />
        ))}
      </div>
    );
  }
  if (controller.list.view.unloaded) return <CouldNotLoad onRetry={() => controller.getLease()} />;
  if (leases.length === 0) {
    return <TabEmptyState icon={LeaseIcons.noLease} text="No Lease available" heightPercent={70} />;
  }
  return (
    <div className="lease-cards">
      {leases.map((lease) => (
        <TabTapTarget key={lease.hpno} onTap={() => void controller.openLease(lease)}>
          <XVehicleItem title={lease.vh} image={lease.thumbnail} isNetworkImage isLoading={false} />
        </TabTapTarget>
      ))}
    </div>
  );
});

/** The user's leases, one card each. */
export function LeasePage() {
  return (
    <TabPageFrame
      title="Lease"
      subtitle="brief insight on my lease"
      leadingIcon={XIcons.home}
      leadingOnPressed={() => (NavigationController.instance.selectedIndex = ShellTabIndex.home)}
      onRefresh={() => LeaseController.instance.getLease()}
      saved={LeaseController.instance.list.view}
    >
      <LeaseCards />
    </TabPageFrame>
  );
}
