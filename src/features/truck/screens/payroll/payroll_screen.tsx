import { observer } from 'mobx-react-lite';
import { useController } from '@/core/owner_context';
import { PayrollController } from '@/features/truck/controllers/payroll/payroll_controller';
import { PayrollDetailPage } from './payroll_detail_page';
import { PayrollPage } from './payroll_page';
import { ShellTabIndex, useTabPages } from '@/navigation_controller';
import './payroll.css';

/** The payroll tab's pages, by `PayrollController.pageIndex`. */
const pages = [PayrollPage, PayrollDetailPage] as const;

const PayrollBody = observer(function PayrollBody({
  controller,
}: {
  controller: PayrollController;
}) {
  const Page = pages[controller.pageIndex];
  return <Page />;
});

/** The payroll tab: the payslip list, or one payslip's detail. */
export default function PayrollScreen() {
  const controller = useController(PayrollController);
  useTabPages(ShellTabIndex.payroll, controller);
  return <PayrollBody controller={controller} />;
}
