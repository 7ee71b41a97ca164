export default function LoginScreen() {
  return <main aria-label="login" />;
}
