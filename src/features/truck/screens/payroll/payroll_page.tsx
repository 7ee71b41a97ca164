import { observer } from 'mobx-react-lite';
import { PagedListView, type PagedListRowProps } from '@/common/widgets/paged_list_view';
import { TabEmptyState, TabPageFrame, TabTapTarget } from '@/common/widgets/tab_page_frame';
import { XIcons } from '@/common/widgets/x_icons';
import { XProfileListTile } from '@/common/widgets/x_profile_list_tile';
import { NavigationController, ShellTabIndex } from '@/navigation_controller';
import { XColors } from '@/common/theme/colors';
import { PayrollController } from '@/features/truck/controllers/payroll/payroll_controller';
import type { Payroll } from '@/features/truck/models/payroll/payroll_model';
import { PayrollIcons } from './payroll_icons';
import { YearToDateCard } from './year_to_date_card';

/** One payslip: its net pay as the server wrote it, and its period. */
export const PayrollRow = observer(function PayrollRow({ row }: PagedListRowProps<Payroll>) {
  return (
    <TabTapTarget onTap={() => void PayrollController.instance.openPayroll(row)}>
      <XProfileListTile
        title={row.netPay}
        subtitle={`${row.fromDt} - ${row.toDt}`}
        icon={PayrollIcons.payslip}
        trailingIcon={PayrollIcons.chevron}
        showTrailing
        useIconColor={false}
        iconColor={XColors.white}
        isLoading={false}
      />
    </TabTapTarget>
  );
});

const placeholderRow = (
  <XProfileListTile
    title=""
    subtitle=""
    icon={PayrollIcons.payslip}
    trailingIcon={PayrollIcons.chevron}
    showTrailing
    useIconColor={false}
    iconColor={XColors.white}
    isLoading
  />
);

const emptyState = (
  <TabEmptyState icon={PayrollIcons.noPayroll} text="No payrolls available" heightPercent={80} />
);

const PayrollList = observer(function PayrollList() {
  const controller = PayrollController.instance;
  const { list } = controller;
  // A member without payslips has no year to sum: the empty state says all.
  const hasPayslips = list.isLoading || list.items.length > 0;
  return (
    <>
      {hasPayslips && <YearToDateCard />}
      <PagedListView
        list={controller.list}
        Row={PayrollRow}
        placeholderRow={placeholderRow}
        empty={emptyState}
      />
    </>
  );
});

/** The user's payslips, page by page. */
export function PayrollPage() {
  return (
    <TabPageFrame
      title="Payroll"
      subtitle="list of payslips"
      leadingIcon={XIcons.home}
      leadingOnPressed={() => (NavigationController.instance.selectedIndex = ShellTabIndex.home)}
      onRefresh={() => PayrollController.instance.onRefresh()}
      saved={PayrollController.instance.list.view}
    >
      <PayrollList />
    </TabPageFrame>
  );
}
