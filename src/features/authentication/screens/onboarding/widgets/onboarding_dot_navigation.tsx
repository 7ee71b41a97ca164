import { observer } from 'mobx-react-lite';
import type { OnBoardingController } from '@/features/authentication/controllers/onboarding/onboarding_controller';

/** One dot per page; the current one is stretched. */
export const OnBoardingDotNavigation = observer(function OnBoardingDotNavigation({
  controller,
}: {
  controller: OnBoardingController;
}) {
  return (
    <div className="onboarding-dots">
      {controller.onboardings.map((_, index) => {
        const current = index === controller.currentPageIndex;
        return (
          <button
            key={index}
            type="button"
            className={`onboarding-dots__dot${current ? ' onboarding-dots__dot--current' : ''}`}
            aria-label={`page ${index + 1}`}
            aria-current={current ? 'true' : undefined}
            onClick={() => controller.dotNavigationClick(index)}
          >
            <span className="onboarding-dots__mark" />
          </button>
        );
      })}
    </div>
  );
});
