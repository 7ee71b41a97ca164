import { sanitizeHtml } from '@/utils/helpers/html';
import type { OnboardingModel } from '@/features/authentication/models/onboarding_model';

interface OnBoardingPageProps {
  page: OnboardingModel;
  onLogin: () => void;
  onGetStarted: () => void;
}

/** One full-screen page: the server's picture under a dark layer, its title and its HTML text. */
export function OnBoardingPage({ page, onLogin, onGetStarted }: OnBoardingPageProps) {
  return (
    <section className="onboarding-page" aria-label={page.title}>
      {page.img !== '' && <img className="onboarding-page__picture" src={page.img} alt="" />}
      <div className="onboarding-page__shade" />
      <div className="onboarding-page__text">
        <h2 className="x-text-headlineMedium onboarding-page__title">{page.title}</h2>
        <div
          className="onboarding-page__content"
          // Server HTML: sanitised, so no script, handler or script URL reaches the page.
          dangerouslySetInnerHTML={{ __html: sanitizeHtml(page.content) }}
        />
        <div className="onboarding-page__buttons">
          <button type="button" className="onboarding-page__login x-touch-target" onClick={onLogin}>
            Login
          </button>
          <button
            type="button"
            className="onboarding-page__start x-touch-target"
            onClick={onGetStarted}
          >
            Get Started
          </button>
        </div>
      </div>
    </section>
  );
}
