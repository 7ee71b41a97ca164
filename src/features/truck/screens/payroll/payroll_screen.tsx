import { observer } from 'mobx-react-lite';
import { useController } from '@/core/owner_context';
import { PayrollController } from '@/features/truck/controllers/payroll/payroll_controller';
import { PayrollDetailPage } from './payroll_detail_page';
import { PayrollPage } from './payroll_page';
import { YearSummaryPage } from './year_summary_page';
import { ShellTabIndex, useTabPages, type TabPageTable } from '@/navigation_controller';
import './payroll.css';

/** The payroll tab's pages, by route; a route of the tab without a page here opens the list. */
const pages: TabPageTable = {
  payroll: PayrollPage,
  payslip: PayrollDetailPage,
  payrollYear: YearSummaryPage,
};

const PayrollBody = observer(function PayrollBody({
  controller,
}: {
  controller: PayrollController;
}) {
  const Page = pages[controller.route.name] ?? PayrollPage;
  return <Page />;
});

/** The payroll tab: the payslip list, or one payslip's detail. */
export default function PayrollScreen() {
  const controller = useController(PayrollController);
  useTabPages(ShellTabIndex.payroll, controller, pages);
  return <PayrollBody controller={controller} />;
}
