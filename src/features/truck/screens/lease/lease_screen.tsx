import { observer } from 'mobx-react-lite';
import { useController } from '@/core/owner_context';
import { LeaseController } from '@/features/truck/controllers/lease/lease_controller';
import { LeaseDetailPage } from './lease_detail_page';
import { LeaseHistoryPage } from './lease_history_page';
import { LeasePage } from './lease_page';
import { ShellTabIndex, useTabPages, type TabPageTable } from '@/navigation_controller';
import './lease.css';

/** The lease tab's pages, by route. */
const pages: TabPageTable = {
  lease: LeasePage,
  leaseDetail: LeaseDetailPage,
  leaseHistory: LeaseHistoryPage,
};

const LeaseBody = observer(function LeaseBody({ controller }: { controller: LeaseController }) {
  const Page = pages[controller.route.name] ?? LeasePage;
  return <Page />;
});

/** The lease tab: the list, one lease's detail, or its payment history. */
export default function LeaseScreen() {
  const controller = useController(LeaseController);
  useTabPages(ShellTabIndex.lease, controller, pages);
  return <LeaseBody controller={controller} />;
}
