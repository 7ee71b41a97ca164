export default function ProfileScreen() {
  return <div className="tab-placeholder" aria-label="profile" />;
}
