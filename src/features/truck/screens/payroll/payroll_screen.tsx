export default function PayrollScreen() {
  return <div className="tab-placeholder" aria-label="payroll" />;
}
