import { action, makeObservable, observable, observableRef, when } from 'mobx';
import { Controller } from '@/core/controller';
import { FormHandle, TextInputHolder } from '@/core/forms';
import { navigation } from '@/core/navigation';
import { registry } from '@/core/registry';
import { ApiService } from '@/data/services/api_service';
import { valueText, type ApiOutcome } from '@/data/services/api_outcome';
import { takeEarly } from '@/data/services/early_gets';
import { platform } from '@/platform/platform';
import { htmlToText } from '@/utils/helpers/html_text';
import { dataObjectOf, decodeObject } from '@/utils/helpers/json';
import { runFetch, runFormOperation } from '@/state/operations';
import { fetchWithSaved, showArrivedEarly, type SavedFetch } from '@/state/saved_fetch';
import { SavedView } from '@/state/saved_view';
import { XLoaders } from '@/common/popups/loaders';
import { XValidator } from '@/utils/validators/validation';
import { HomeModel } from '@/features/truck/models/home/home_model';
import { Endpoints, withRequestToken } from '@/data/services/endpoints';
import { at, samePage, tabTops, type AppLocation } from '@/app_routes';
import { changeInPlace } from '@/core/address_bar';
import type { TabPages } from '@/navigation_controller';

/** The pages of the home tab, by `pageIndex`. */
export const HomePageIndex = { dashboard: 0, news: 1 } as const;

/** The dashboard, the driver application and the page shown inside the home tab. */
export class HomeController extends Controller implements TabPages {
  static get instance(): HomeController {
    return registry.get(HomeController);
  }

  route: AppLocation = tabTops.home;
  /** Position in `homeModel.news` of the item the news page shows. */
  newsIndex = 0;
  readonly ssnFormKey = new FormHandle();
  readonly storage = platform.store;
  isLoading = true;
  homeModel: HomeModel = HomeModel.empty();
  /** The dashboard (and the news items of it) as shown: fresh or saved. */
  readonly dashboardView = new SavedView(() => this.getHomeData());
  readonly ssnController = new TextInputHolder();
  readonly ssnField = this.ssnFormKey.field(() =>
    XValidator.validateEmptyText('ssn', this.ssnController.text),
  );

  constructor() {
    super();
    makeObservable(this, {
      route: observableRef,
      newsIndex: observable,
      isLoading: observable,
      homeModel: observableRef,
      openNews: action,
      showDashboard: action,
      show: action,
    });
  }

  get pageIndex(): number {
    return this.route.name === 'news' ? HomePageIndex.news : HomePageIndex.dashboard;
  }

  private stopCheckingLink: (() => void) | undefined;

  onInit(): void {
    const early = takeEarly('dashboard');
    // Already in: home's first frame shows it, with no placeholders before.
    if (showArrivedEarly(early, (url) => this.dashboardFetch(url))) this.isLoading = false;
    else void this.getHomeData(early?.answer.then((answer) => answer.outcome));
  }

  /** `early`: the dashboard asked for at start-up, in place of a new request. */
  async getHomeData(early?: Promise<ApiOutcome>): Promise<void> {
    await runFetch(
      (loading) => (this.isLoading = loading),
      async () =>
        fetchWithSaved({ ...this.dashboardFetch(await Endpoints.dashboard()), answer: early }),
    );
  }

  private dashboardFetch(url: string): SavedFetch {
    return {
      url,
      view: this.dashboardView,
      apply: (body) => (this.homeModel = HomeModel.fromJson(dataObjectOf(body))),
    };
  }

  async applyDriver(): Promise<void> {
    await runFormOperation({
      form: this.ssnFormKey,
      send: async () => {
        const body = await withRequestToken({ ssn: this.ssnController.trimmed });
        decodeObject(valueText(await ApiService.postData(body, await Endpoints.driverApply())));
      },
      onSuccess: () => {
        if (navigation.isDialogOpen) {
          this.ssnController.clear();
          navigation.back();
        }
        XLoaders.successSnackBar({
          title: 'driver application',
          message: 'ssn has been submitted, wait for approval..',
        });
        // The driver card should show the pending application, not offer "Apply" again.
        void this.getHomeData();
      },
    });
  }

  /** The plain text of a news item's HTML body, for its teaser. */
  stripHtml(html: string): string {
    return htmlToText(html);
  }

  onClose(): void {
    this.stopCheckingLink?.();
  }

  /** Both values change together, so the news page is drawn once, with its item. */
  openNews(index: number): void {
    this.newsIndex = index;
    this.route = at('news', { index: String(index) });
  }

  showDashboard(): void {
    this.route = tabTops.home;
  }

  /** Shows a page of the home tab by its route; the page on view stays as it is. */
  show(location: AppLocation): void {
    if (samePage(location, this.route)) return;
    if (location.name === 'news') this.openNewsLink(Number(location.params.index));
    else this.showDashboard();
  }

  // A link to an item the dashboard does not have (any more) opens the dashboard.
  private openNewsLink(index: number): void {
    this.openNews(index);
    this.stopCheckingLink?.();
    this.stopCheckingLink = when(
      () => !this.isLoading,
      () => {
        if (this.route.name === 'news' && this.homeModel.news[this.newsIndex] === undefined) {
          changeInPlace(() => this.showDashboard());
        }
      },
    );
  }

  back(): boolean {
    if (this.pageIndex === HomePageIndex.dashboard) return false;
    this.showDashboard();
    return true;
  }
}
