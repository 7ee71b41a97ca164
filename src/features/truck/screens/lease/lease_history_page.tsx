import { observer } from 'mobx-react-lite';
import { PagedListView, type PagedListRowProps } from '@/common/widgets/paged_list_view';
import { TabPageFrame } from '@/common/widgets/tab_page_frame';
import { XIcons } from '@/common/widgets/x_icons';
import { XProfileListTile } from '@/common/widgets/x_profile_list_tile';
import { XColors } from '@/common/theme/colors';
import { LeaseController } from '@/features/truck/controllers/lease/lease_controller';
import type { Logs } from '@/features/truck/models/lease/logs_model';
import { LeaseIcons } from './lease_icons';

/** One payment of the history. */
export const LeaseHistoryRow = observer(function LeaseHistoryRow({ row }: PagedListRowProps<Logs>) {
  return (
    <XProfileListTile
      title={`${row.amount} USD`}
      subtitle={row.lDt}
      icon={LeaseIcons.payment}
      trailingIcon={LeaseIcons.chevron}
      showTrailing={false}
      useIconColor={false}
      iconColor={XColors.white}
      isLoading={false}
    />
  );
});

const placeholderRow = (
  <XProfileListTile
    title=""
    subtitle=""
    icon={LeaseIcons.payment}
    trailingIcon={LeaseIcons.chevron}
    showTrailing
    useIconColor={false}
    iconColor={XColors.white}
    isLoading
  />
);

const LeaseHistoryList = observer(function LeaseHistoryList() {
  const controller = LeaseController.instance;
  return (
    <PagedListView
      list={controller.history}
      Row={LeaseHistoryRow}
      placeholderRow={placeholderRow}
    />
  );
});

const HistorySubtitle = observer(function HistorySubtitle() {
  const { hpno, vh } = LeaseController.instance.leaseFull;
  return <>{`of ${hpno} (${vh})`}</>;
});

/** The payment history of the lease opened last, page by page. */
export function LeaseHistoryPage() {
  return (
    <TabPageFrame
      title="Lease History"
      subtitle={<HistorySubtitle />}
      leadingIcon={XIcons.back}
      // Straight back to the list, not to the detail.
      leadingOnPressed={() => LeaseController.instance.showList()}
      onRefresh={() => LeaseController.instance.onRefresh()}
      saved={LeaseController.instance.history.view}
    >
      <LeaseHistoryList />
    </TabPageFrame>
  );
}
