import { ThemeLogo } from '@/features/authentication/screens/widgets/theme_logo';

export function XLoginHeader() {
  return (
    <div className="login-header">
      <ThemeLogo height={150} />
      <h1 className="x-text-headlineMedium">Welcome back</h1>
      <p className="x-text-bodyMedium">Discover Limitless Choices and umatched Convenlece</p>
    </div>
  );
}
