import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import type { OnBoardingController } from '@/features/authentication/controllers/onboarding/onboarding_controller';
import { OnBoardingPage } from './onboarding_page';

function pageInView(view: HTMLElement): number {
  return view.clientWidth === 0 ? 0 : Math.round(view.scrollLeft / view.clientWidth);
}

/** The pages side by side, swiped one at a time; moved by the controller's page position. */
export const OnBoardingPageView = observer(function OnBoardingPageView({
  controller,
}: {
  controller: OnBoardingController;
}) {
  const viewRef = useRef<HTMLDivElement>(null);
  const { pageController } = controller;
  const { page } = pageController;

  useEffect(() => {
    const view = viewRef.current;
    if (!view || page < 0) return;
    if (pageInView(view) !== page) {
      view.scrollTo({ left: page * view.clientWidth, behavior: 'instant' });
    }
    controller.updatePageIndicator(page);
  }, [page, controller]);

  useEffect(() => {
    const view = viewRef.current;
    if (!view) return;
    const settled = () => {
      const index = pageInView(view);
      pageController.settleOn(index);
      controller.updatePageIndicator(index);
    };
    view.addEventListener('scrollend', settled);
    return () => view.removeEventListener('scrollend', settled);
  }, [controller, pageController]);

  return (
    <div className="onboarding-pages" ref={viewRef}>
      {controller.onboardings.map((model, index) => (
        <OnBoardingPage
          key={index}
          page={model}
          onLogin={() => controller.goToLogin()}
          onGetStarted={() => controller.getStarted()}
        />
      ))}
    </div>
  );
});
