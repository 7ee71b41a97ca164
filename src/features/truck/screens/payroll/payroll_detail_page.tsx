import { observer } from 'mobx-react-lite';
import { IonIcon } from '@/common/ionic/ion_icon';
import { TabPageFrame } from '@/common/widgets/tab_page_frame';
import { XIcons } from '@/common/widgets/x_icons';
import { XProfileListTile } from '@/common/widgets/x_profile_list_tile';
import { XSkeleton } from '@/common/widgets/x_skeleton';
import { XColors } from '@/common/theme/colors';
import { PayrollController } from '@/features/truck/controllers/payroll/payroll_controller';
import type { LineChange } from '@/features/truck/models/payroll/line_changes';
import { PayrollIcons } from './payroll_icons';

const placeholderLines = 3;

function LineTile({
  title,
  subtitle,
  isLoading,
}: {
  title: string;
  subtitle: string;
  isLoading: boolean;
}) {
  return (
    <XProfileListTile
      title={title}
      subtitle={subtitle}
      icon={PayrollIcons.line}
      trailingIcon={PayrollIcons.chevron}
      showTrailing={false}
      useIconColor={false}
      iconColor={XColors.white}
      isLoading={isLoading}
    />
  );
}

/** A line's change since the payslip before: "was 1150 USD", or "new". */
function ChangeFlag({ change }: { change: LineChange }) {
  if (change === undefined) return null;
  const text = change === 'new' ? 'new' : `was ${change.was} USD`;
  return <span className="payroll-line__change x-text-labelMedium">{text}</span>;
}

/** Makes the payslip shown into a PDF and offers it: share sheet or download. */
const SharePdfButton = observer(function SharePdfButton() {
  const controller = PayrollController.instance;
  return (
    <div className="payroll-detail__share">
      <button
        type="button"
        className="x-button-outlined"
        disabled={!controller.canSharePdf}
        aria-busy={controller.sharing.isSharing || undefined}
        onClick={() => void controller.sharePdf()}
      >
        <IonIcon icon={PayrollIcons.share} />
        <span>Share PDF</span>
      </button>
    </div>
  );
});

const PayrollDetail = observer(function PayrollDetail() {
  const { payrollFull, payrollId, detail, comparison } = PayrollController.instance;
  const { isLoading } = detail;
  const changes = comparison.changesOf(payrollId, payrollFull.logs);
  const summary = [
    { title: 'Payslip', subtitle: String(payrollFull.pno), icon: PayrollIcons.payslip },
    {
      title: 'Date',
      subtitle: `${payrollFull.fromDt} - ${payrollFull.toDt}`,
      icon: PayrollIcons.date,
    },
    { title: 'Net Pay', subtitle: payrollFull.netPay, icon: PayrollIcons.netPay },
  ];
  return (
    <div className="payroll-detail">
      {summary.map((row) => (
        <XProfileListTile
          key={row.title}
          title={row.title}
          subtitle={row.subtitle}
          icon={row.icon}
          trailingIcon={PayrollIcons.chevron}
          showTrailing={false}
          useIconColor={false}
          iconColor={XColors.white}
          isLoading={isLoading}
        />
      ))}
      <SharePdfButton />
      <XSkeleton isLoading={isLoading} className="payroll-detail__heading">
        <h2 className="x-text-headlineSmall x-bone">Details</h2>
      </XSkeleton>
      <div className="payroll-detail__lines">
        {isLoading
          ? Array.from({ length: placeholderLines }, (_, index) => (
              <LineTile key={index} title="" subtitle="" isLoading />
            ))
          : payrollFull.logs.map((line, index) => (
              <div key={index} className="payroll-line">
                <LineTile title={line.title} subtitle={`${line.amount} USD`} isLoading={false} />
                <ChangeFlag change={changes[index]} />
              </div>
            ))}
      </div>
    </div>
  );
});

/** One payslip in detail, with its lines. */
export function PayrollDetailPage() {
  return (
    <TabPageFrame
      title="Payroll"
      subtitle="detailed information"
      leadingIcon={XIcons.back}
      leadingOnPressed={() => PayrollController.instance.showList()}
      onRefresh={() => PayrollController.instance.detail.view.refetch()}
      saved={PayrollController.instance.detail.view}
    >
      <PayrollDetail />
    </TabPageFrame>
  );
}
