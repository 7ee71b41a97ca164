import { IonIcon } from '@/common/ionic/ion_icon';
import { IonSpinner } from '@/common/ionic/ion_spinner';
import { arrowForwardOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { assetUrl } from '@/common/widgets/asset_url';
import { useController } from '@/core/owner_context';
import { OnBoardingController } from '@/features/authentication/controllers/onboarding/onboarding_controller';
import './onboarding_screen.css';
import { OnBoardingDotNavigation } from './widgets/onboarding_dot_navigation';
import { OnBoardingPageView } from './widgets/onboarding_page_view';

const OnBoardingPages = observer(function OnBoardingPages({
  controller,
}: {
  controller: OnBoardingController;
}) {
  if (controller.isLoading) {
    return (
      <div className="onboarding__loading">
        <IonSpinner name="circular" aria-label="loading" />
      </div>
    );
  }
  return <OnBoardingPageView controller={controller} />;
});

/** The first-run pages from the server, with skip, page dots and the next button. */
const OnBoardingScreen = observer(function OnBoardingScreen() {
  const controller = useController(OnBoardingController);
  // Without pages no picture lies behind the controls: they take the theme's colours.
  const bare = !controller.isLoading && controller.hasNoPages;
  return (
    <main className={bare ? 'onboarding onboarding--bare' : 'onboarding'} aria-label="onboarding">
      <OnBoardingPages controller={controller} />
      <img
        className="onboarding__logo"
        src={assetUrl('assets/logos/x-store-splash-logo-white.png')}
        alt=""
        width={60}
        height={60}
      />
      <button
        type="button"
        className="onboarding__skip x-touch-target"
        onClick={() => controller.skipPage()}
      >
        SKIP
      </button>
      <OnBoardingDotNavigation controller={controller} />
      <button
        type="button"
        className="onboarding__next"
        aria-label="next"
        onClick={() => controller.nextPage()}
      >
        <IonIcon icon={arrowForwardOutline} />
      </button>
    </main>
  );
});

export default OnBoardingScreen;
