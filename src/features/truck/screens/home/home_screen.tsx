export default function HomeScreen() {
  return <div className="tab-placeholder" aria-label="home" />;
}
