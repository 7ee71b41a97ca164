import { IonIcon } from '@/common/ionic/ion_icon';
import { observer } from 'mobx-react-lite';
import { RowDetailImage } from '@/common/widgets/row_detail_image';
import { TabPageFrame } from '@/common/widgets/tab_page_frame';
import { XIcons } from '@/common/widgets/x_icons';
import { XProfileListTile } from '@/common/widgets/x_profile_list_tile';
import { XSkeleton } from '@/common/widgets/x_skeleton';
import { XProgressBar } from '@/common/widgets/x_progress_bar';
import { XColors, XTextColors } from '@/common/theme/colors';
import { LeaseController } from '@/features/truck/controllers/lease/lease_controller';
import type { LeaseFull } from '@/features/truck/models/lease/lease_full_model';
import { leasePaid } from '@/features/truck/models/lease/lease_paid';
import { LeaseIcons } from './lease_icons';

/** Green for a running lease; any other status, whatever its letter case, is red. */
export function leaseStatusColor(status: string): string {
  return status === 'open' ? XTextColors.green : XTextColors.red;
}

/** How much is paid: the share with its bar, and what remains; nothing it cannot read. */
function LeasePaidSummary({ lease, isLoading }: { lease: LeaseFull; isLoading: boolean }) {
  const { percent, remaining } = leasePaid(lease);
  if (isLoading) {
    return (
      <XSkeleton isLoading className="lease-paid">
        <p className="x-text-titleMedium x-bone">00% paid</p>
        <XProgressBar value={0} max={100} label="paid" valueText="" />
        <p className="x-text-bodyMedium x-bone">Remaining 00,000.00</p>
      </XSkeleton>
    );
  }
  if (percent === undefined && remaining === undefined) return null;
  return (
    <div className="lease-paid">
      {percent !== undefined && (
        <>
          <p className="x-text-titleMedium">{percent}% paid</p>
          <XProgressBar value={percent} max={100} label="paid" valueText={`${percent}% paid`} />
        </>
      )}
      {remaining !== undefined && <p className="x-text-bodyMedium">Remaining {remaining}</p>}
    </div>
  );
}

const LeaseDetail = observer(function LeaseDetail() {
  const controller = LeaseController.instance;
  const { leaseFull } = controller;
  // The detail's own request: a list refresh meanwhile leaves it drawn.
  const { isLoading } = controller.detail;
  const rows = [
    { title: 'Goal', subtitle: leaseFull.goal, icon: LeaseIcons.goal },
    { title: 'Deposited', subtitle: leaseFull.deposited, icon: LeaseIcons.deposited },
    { title: 'Date', subtitle: `${leaseFull.startDt} - ${leaseFull.endDt}`, icon: LeaseIcons.date },
    {
      title: 'Installment',
      subtitle: `${leaseFull.instalment} / ${leaseFull.per}`,
      icon: LeaseIcons.instalment,
    },
  ];
  return (
    <div className="lease-detail">
      <RowDetailImage
        imageUrl={leaseFull.thumbnail}
        title={`#${leaseFull.hpno}`}
        subtitle={leaseFull.vh}
        detail={leaseFull.status}
        detailColor={leaseStatusColor(leaseFull.status)}
        isLoading={isLoading}
      />
      <div className="lease-detail__rows">
        {rows.map((row) => (
          <XProfileListTile
            key={row.title}
            title={row.title}
            subtitle={row.subtitle}
            icon={row.icon}
            trailingIcon={LeaseIcons.chevron}
            showTrailing={false}
            useIconColor={false}
            iconColor={XColors.white}
            isLoading={isLoading}
          />
        ))}
      </div>
      <LeasePaidSummary lease={leaseFull} isLoading={isLoading} />
      <XSkeleton isLoading={isLoading} className="lease-view-history">
        <button
          type="button"
          className="lease-view-history__button x-touch-target x-bone"
          onClick={() => void controller.openHistory()}
        >
          <IonIcon icon={LeaseIcons.viewHistory} />
          <span className="x-text-titleLarge">View History</span>
        </button>
      </XSkeleton>
    </div>
  );
});

/** One lease in detail, with the way to its payment history. */
export function LeaseDetailPage() {
  return (
    <TabPageFrame
      title="Lease"
      subtitle="detailed information"
      leadingIcon={XIcons.back}
      leadingOnPressed={() => LeaseController.instance.showList()}
      onRefresh={() => LeaseController.instance.detail.view.refetch()}
      saved={LeaseController.instance.detail.view}
    >
      <LeaseDetail />
    </TabPageFrame>
  );
}
