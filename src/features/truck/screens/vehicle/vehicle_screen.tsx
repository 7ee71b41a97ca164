export default function VehicleScreen() {
  return <div className="tab-placeholder" aria-label="vehicle" />;
}
