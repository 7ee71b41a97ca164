export default function Placeholder(_: { email?: string }) {
  return null;
}
