import { observer } from 'mobx-react-lite';
import { XSpacingStyle } from '@/common/styles/spacing_styles';
import { appLock, unlockAttempts } from '@/data/repositories/authentication/app_lock';
import '../widgets/auth_page.css';
import { ThemeLogo } from '../widgets/theme_logo';

/** In front of a stored session: the fingerprint or face, or the password. */
const LockScreen = observer(function LockScreen() {
  const tried = appLock.attemptsLeft < unlockAttempts;
  return (
    <main className="auth-page" aria-label="locked" style={XSpacingStyle.paddingWithAppBarHeight}>
      <ThemeLogo height={150} />
      <h1 className="x-text-headlineMedium">Members Portal is locked</h1>
      <p className="x-text-bodyMedium" role="status">
        {tried
          ? `Not recognised. ${appLock.attemptsLeft} ${appLock.attemptsLeft === 1 ? 'attempt' : 'attempts'} left.`
          : 'Unlock with your fingerprint or face.'}
      </p>
      <div className="auth-form">
        <button
          type="button"
          className="x-button-filled auth-wide"
          disabled={appLock.prompting}
          onClick={() => void appLock.unlock()}
        >
          Unlock
        </button>
        <button
          type="button"
          className="x-button-outlined auth-wide"
          onClick={() => appLock.usePassword()}
        >
          Sign in with password
        </button>
      </div>
    </main>
  );
});

export default LockScreen;
