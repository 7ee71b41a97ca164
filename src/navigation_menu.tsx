export default function NavigationMenu() {
  return <main aria-label="shell" />;
}
