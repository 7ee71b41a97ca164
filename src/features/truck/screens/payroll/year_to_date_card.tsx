import { observer } from 'mobx-react-lite';
import { TabTapTarget } from '@/common/widgets/tab_page_frame';
import { XProfileListTile } from '@/common/widgets/x_profile_list_tile';
import { XColors } from '@/common/theme/colors';
import { PayrollController } from '@/features/truck/controllers/payroll/payroll_controller';
import { payslipCount } from '@/features/truck/models/payroll/year_totals';
import { PayrollIcons } from './payroll_icons';

/** "1 payslip left out: its net pay could not be read" */
export function unreadableText(count: number): string {
  return count === 1
    ? '1 payslip left out: its net pay could not be read'
    : `${count} payslips left out: their net pay could not be read`;
}

/** The year to date at the top of the payslip list: this year's net pay; a tap opens the year. */
export const YearToDateCard = observer(function YearToDateCard() {
  const controller = PayrollController.instance;
  const { yearToDate, list } = controller;
  const { netPay } = yearToDate;
  const waiting = list.isLoading || (yearToDate.isPaging && !yearToDate.complete);
  let subtitle = `${netPay.total} · ${payslipCount(netPay.counted)}`;
  if (!yearToDate.complete && !waiting)
    subtitle = "Not all of this year's payslips could be loaded";
  const tile = (
    <XProfileListTile
      title="Year to date"
      subtitle={subtitle}
      icon={PayrollIcons.netPay}
      trailingIcon={PayrollIcons.chevron}
      showTrailing
      useIconColor={false}
      iconColor={XColors.white}
      isLoading={waiting}
    />
  );
  // A placeholder takes no taps until its figures are there.
  if (waiting) return tile;
  return (
    <TabTapTarget onTap={() => void controller.openYear(yearToDate.year)}>
      <div className="payroll-ytd">
        {tile}
        {netPay.unreadable > 0 && (
          <p className="x-text-bodySmall payroll-note">{unreadableText(netPay.unreadable)}</p>
        )}
      </div>
    </TabTapTarget>
  );
});
