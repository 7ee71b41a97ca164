export default function LeaseScreen() {
  return <div className="tab-placeholder" aria-label="lease" />;
}
