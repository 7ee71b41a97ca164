import { makeObservable, observable, observableShallow } from 'mobx';
import { AppRoutes } from '@/app_routes';
import { Controller } from '@/core/controller';
import { registry } from '@/core/registry';
import { ApiService } from '@/data/services/api_service';
import { valueText } from '@/data/services/api_outcome';
import type { Unsubscribe } from '@/platform/connectivity';
import { platform } from '@/platform/platform';
import { StorageKeys } from '@/data/storage_keys';
import { asMap, dataOf, UnreadableAnswerError } from '@/utils/helpers/json';
import { NetworkManager } from '@/state/network_manager';
import { runFetch } from '@/state/operations';
import { OnboardingModel } from '@/features/authentication/models/onboarding_model';
import { PageController } from './page_controller';
import { Endpoints } from '@/data/services/endpoints';

/** The first-run pages from the server and the page shown. */
export class OnBoardingController extends Controller {
  static get instance(): OnBoardingController {
    return registry.get(OnBoardingController);
  }

  onboardings: OnboardingModel[] = [];
  isLoading = true;
  readonly pageController = new PageController();
  currentPageIndex = 0;
  private readonly storage = platform.store;
  private stopWatchingConnection: Unsubscribe | undefined;

  constructor() {
    super();
    makeObservable(this, {
      onboardings: observableShallow,
      isLoading: observable,
      currentPageIndex: observable,
    });
  }

  onInit(): void {
    void this.getOnboarding();
    // A first run without signal leaves a blank screen; the pages come when the signal does.
    this.stopWatchingConnection = NetworkManager.instance.onReconnect(() => {
      if (this.onboardings.length === 0 && !this.isLoading) void this.getOnboarding();
    });
  }

  onClose(): void {
    this.stopWatchingConnection?.();
  }

  get lastIndex(): number {
    return this.onboardings.length - 1;
  }

  async getOnboarding(): Promise<void> {
    await runFetch(
      (loading) => (this.isLoading = loading),
      async () => {
        const pages = dataOf(valueText(await ApiService.getData(await Endpoints.onboarding())));
        if (!Array.isArray(pages)) throw new UnreadableAnswerError();
        this.onboardings = pages.map((page) => OnboardingModel.fromJson(asMap(page)));
      },
    );
  }

  updatePageIndicator(index: number): void {
    this.currentPageIndex = index;
  }

  dotNavigationClick(index: number): void {
    this.currentPageIndex = index;
    this.pageController.jumpToPage(index);
  }

  /** Whether there is no page to show or to skip to (none could be fetched). */
  get hasNoPages(): boolean {
    return this.onboardings.length === 0;
  }

  nextPage(): void {
    if (this.hasNoPages || this.currentPageIndex === this.lastIndex) {
      this.goToLogin();
      return;
    }
    this.pageController.jumpToPage(this.currentPageIndex + 1);
  }

  /** Ends onboarding for good and shows the login screen. */
  goToLogin(): void {
    this.storage.write(StorageKeys.isFirstTime, false);
    AppRoutes.toLogin();
  }

  /** Ends onboarding and opens account creation over the login screen. */
  getStarted(): void {
    this.goToLogin();
    AppRoutes.toSignup();
  }

  skipPage(): void {
    if (this.hasNoPages) {
      this.goToLogin();
      return;
    }
    this.currentPageIndex = this.lastIndex;
    this.pageController.jumpToPage(this.lastIndex);
  }
}
