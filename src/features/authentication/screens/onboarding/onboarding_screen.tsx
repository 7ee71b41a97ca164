export default function OnBoardingScreen() {
  return <main aria-label="onboarding" />;
}
