import { observer } from 'mobx-react-lite';
import { TabPageFrame } from '@/common/widgets/tab_page_frame';
import { XIcons, type XIconGlyph } from '@/common/widgets/x_icons';
import { XProfileListTile } from '@/common/widgets/x_profile_list_tile';
import { XProgressBar } from '@/common/widgets/x_progress_bar';
import { XColors } from '@/common/theme/colors';
import { PayrollController } from '@/features/truck/controllers/payroll/payroll_controller';
import { payslipCount } from '@/features/truck/models/payroll/year_totals';
import { PayrollIcons } from './payroll_icons';
import { unreadableText } from './year_to_date_card';

const placeholderLines = 3;

function Tile({
  title,
  subtitle,
  icon,
  isLoading,
}: {
  title: string;
  subtitle: string;
  icon: XIconGlyph;
  isLoading: boolean;
}) {
  return (
    <XProfileListTile
      title={title}
      subtitle={subtitle}
      icon={icon}
      trailingIcon={PayrollIcons.chevron}
      showTrailing={false}
      useIconColor={false}
      iconColor={XColors.white}
      isLoading={isLoading}
    />
  );
}

const YearSummaryContent = observer(function YearSummaryContent() {
  const controller = PayrollController.instance;
  const summary = controller.yearSummary;
  const { year, phase, netPay, totals } = summary;
  const listing = phase === 'listing';
  const total = summary.payslips.length;
  const progress = `${summary.loaded} of ${total}`;
  return (
    <div className="payroll-year">
      <Tile
        title={`Net pay ${year}`}
        subtitle={`${netPay.total} · ${payslipCount(netPay.counted)}`}
        icon={PayrollIcons.netPay}
        isLoading={listing}
      />
      {phase === 'unlisted' && (
        <p className="x-text-bodySmall payroll-note">
          Not all payslips of {year} could be loaded. Pull down to try again.
        </p>
      )}
      {!listing && netPay.unreadable > 0 && (
        <p className="x-text-bodySmall payroll-note">{unreadableText(netPay.unreadable)}</p>
      )}
      {phase === 'details' && (
        <div className="payroll-year__progress">
          <p className="x-text-bodyMedium">{progress}</p>
          <XProgressBar
            value={summary.loaded}
            max={total}
            label="payslips loaded"
            valueText={progress}
          />
        </div>
      )}
      {phase === 'done' && summary.unloaded > 0 && (
        <p className="x-text-bodySmall payroll-note">
          {summary.unloaded === 1
            ? '1 payslip could not be loaded: its lines are not in the totals.'
            : `${summary.unloaded} payslips could not be loaded: their lines are not in the totals.`}{' '}
          Pull down to try again.
        </p>
      )}
      <h2 className="x-text-headlineSmall payroll-detail__heading">Lines</h2>
      <div className="payroll-detail__lines">
        {phase === 'done'
          ? totals.map((line) => (
              <Tile
                key={line.title}
                title={line.title}
                subtitle={`${line.amount} USD`}
                icon={PayrollIcons.line}
                isLoading={false}
              />
            ))
          : Array.from({ length: placeholderLines }, (_, index) => (
              <Tile key={index} title="" subtitle="" icon={PayrollIcons.line} isLoading />
            ))}
      </div>
      <div className="payroll-detail__share">
        <button
          type="button"
          className="x-button-outlined"
          onClick={() => void controller.openYear(year - 1)}
        >
          Previous year
        </button>
      </div>
    </div>
  );
});

/** One year's payslips: their net pay and each line's total over the year. */
export const YearSummaryPage = observer(function YearSummaryPage() {
  const controller = PayrollController.instance;
  return (
    <TabPageFrame
      title="Payroll"
      subtitle={`summary of ${controller.yearSummary.year}`}
      leadingIcon={XIcons.back}
      leadingOnPressed={() => controller.showList()}
      onRefresh={() => controller.yearSummary.reload()}
      saved={controller.yearSummary}
    >
      <YearSummaryContent />
    </TabPageFrame>
  );
});
