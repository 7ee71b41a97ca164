import { makeObservable, observable, observableRef, reaction } from 'mobx';
import { Controller } from '@/core/controller';
import { FormHandle, TextInputHolder } from '@/core/forms';
import { registry } from '@/core/registry';
import { TabController } from '@/core/tab_controller';
import { valueText, type ApiOutcome } from '@/data/services/api_outcome';
import { ApiService } from '@/data/services/api_service';
import { takeEarly } from '@/data/services/early_gets';
import { Endpoints, withRequestToken } from '@/data/services/endpoints';
import { platform } from '@/platform/platform';
import { strToDateManipulate } from '@/utils/formatters/formatter';
import { dataObjectOf, decodeObject } from '@/utils/helpers/json';
import { reportUnreachable, runFormOperation, type FailureReport } from '@/state/operations';
import { ResourceStore } from '@/state/resource_store';
import { SavedView } from '@/state/saved_view';
import { showFailure, XLoaders } from '@/common/popups/loaders';
import { User } from '@/features/truck/models/profile/user_model';
import { DocumentReminders } from './document_reminders';
import { DriverDocuments } from './driver_documents';
import { NewDocument } from './new_document';
import {
  basicFormFields,
  basicUpdateBody,
  fillBasicForm,
  passwordChangeBody,
  passwordFormFields,
} from './profile_forms';
import { WaitingUploads } from './waiting_uploads';
import { birthDates, defaultBirthDate, pickDateInto } from './profile_dates';
import { ProfilePicture } from './profile_picture';
import {
  pageIndexOf,
  ProfilePageIndex,
  profileTabs,
  ProfileTabIndex,
  type ProfileTabName,
} from './profile_pages';
import { at, samePage, tabTops, type AppLocation } from '@/app_routes';
import { changeInPlace } from '@/core/address_bar';
import type { TabPages } from '@/navigation_controller';

/**
 * The signed-in user's profile, its forms and its pages. The picture, the driver documents and
 * the document being added are flows of their own (`picture`, `documents`, `newDocument`), which
 * the profile screens bind to directly.
 */
export class ProfileController extends Controller implements TabPages {
  static get instance(): ProfileController {
    return registry.get(ProfileController);
  }

  readonly storage = platform.store;
  // The page shown; on the profile page, its tab is the tab controller's.
  private shown: AppLocation = tabTops.profile;
  tabController: TabController | undefined;

  hideOldPassword = true;
  hideNewPassword = true;
  hideConfirmPassword = true;

  readonly firstNameInput = new TextInputHolder();
  readonly lastNameInput = new TextInputHolder();
  readonly genderInput = new TextInputHolder();
  readonly dobInput = new TextInputHolder();
  readonly regionInput = new TextInputHolder();
  readonly cityInput = new TextInputHolder();
  readonly addressInput = new TextInputHolder();
  readonly zipCodeInput = new TextInputHolder();
  readonly phoneInput = new TextInputHolder();
  readonly basicFormKey = new FormHandle();
  readonly basicFields = basicFormFields(this.basicFormKey, this);

  readonly oldPasswordInput = new TextInputHolder();
  readonly newPasswordInput = new TextInputHolder();
  readonly confirmPasswordInput = new TextInputHolder();
  readonly passwordFormKey = new FormHandle();
  readonly passwordFields = passwordFormFields(this.passwordFormKey, this);

  dobDate: Date = new Date();

  /** The profile page (profile and document list) as shown: fresh or saved. */
  readonly profileView = new SavedView(() => this.onRefreshProfile());

  /** The profile itself, one part of the profile page; it fills the basic edit form. */
  readonly profile = new ResourceStore<User>({
    initial: User.empty,
    loadsAtStart: true,
    view: this.profileView,
    url: () => Endpoints.userProfile(),
    read: (body) => User.fromJson(dataObjectOf(body)),
    stored: () => this.populateBasicProfileForm(),
  });

  readonly picture = new ProfilePicture(this);
  readonly documents = new DriverDocuments(this.profileView);
  readonly newDocument = new NewDocument(this.documents, () => this.openDriverTab());
  readonly reminders = new DocumentReminders();

  private watchers: (() => void)[] = [];

  constructor() {
    super();
    makeObservable<ProfileController, 'shown'>(this, {
      shown: observableRef,
      hideOldPassword: observable,
      hideNewPassword: observable,
      hideConfirmPassword: observable,
      dobDate: observableRef,
    });
  }

  onInit(): void {
    this._initTabController();
    this.watchers.push(
      ...this.documents.watch(),
      WaitingUploads.watch(this),
      this.reminders.watch(() => this.documents.driverDocs),
      reaction(
        () => this.user,
        (user) => (this.dobDate = strToDateManipulate(user.dob)),
      ),
    );
    // After the watchers, which an answer already in must reach too.
    const early = takeEarly('userProfile');
    // Already in: the greeting and the profile show it with their first frame.
    if (!this.profile.showArrived(early)) {
      void this.getUserFull(early?.answer.then((answer) => answer.outcome));
    }
  }

  onReady(): void {
    void this.documents.getDriverDocs();
  }

  get user(): User {
    return this.profile.value;
  }
  set user(user: User) {
    this.profile.value = user;
  }

  /** Whether the profile or one of the document requests is running. */
  get isLoading(): boolean {
    const { list, titles, document } = this.documents;
    return [this.profile, list, titles, document].some((store) => store.isLoading);
  }

  onClose(): void {
    this.watchers.forEach((dispose) => dispose());
    this.watchers = [];
    this.tabController = undefined;
  }

  _initTabController(): void {
    this.tabController = new TabController(3);
  }

  // Pages of the profile tab

  get route(): AppLocation {
    if (this.shown.name !== 'profile') return this.shown;
    const tab = profileTabs.find((name) => ProfileTabIndex[name] === this.tabController?.index);
    return at('profile', { tab: tab ?? 'basic' });
  }

  get pageIndex(): number {
    return pageIndexOf[this.shown.name] ?? ProfilePageIndex.profile;
  }

  openProfile(): void {
    this.shown = tabTops.profile;
  }

  /** The profile page on its Driver tab (the list of documents). */
  openDriverTab(): void {
    this.openProfile();
    this.tabController?.select(ProfileTabIndex.driver);
  }

  openBasicEdit(): void {
    this.shown = at('profileEdit', {});
  }

  /** The add-document page, its catalogue of types being fetched anew. */
  openDocumentAdd(): Promise<void> {
    this.shown = at('documentNew', {});
    return this.documents.getDriverDocTitles();
  }

  /**
   * The edit page of document `id`, which is being fetched. When it cannot be fetched, the page
   * must not show (or send "Update Doc" to) the document opened before: back to the list.
   */
  async openDocumentEdit(id: number, report?: FailureReport): Promise<void> {
    this.shown = at('document', { id: String(id) });
    if ((await this.documents.getDriverDoc(id, report)) !== 'failed') return;
    this.documents.forgetDriverDoc();
    changeInPlace(() => this.closeDocumentEdit());
  }

  /** Back from a document's edit page: what was typed there is dropped. */
  closeDocumentEdit(): void {
    this.documents.leaveDriverDoc();
    this.documents.clearDriverProfileEditForm();
    this.openProfile();
  }

  /** As each edit page's back arrow does. */
  back(): boolean {
    if (this.pageIndex === ProfilePageIndex.profile) return false;
    if (this.pageIndex === ProfilePageIndex.driverEdit) this.closeDocumentEdit();
    else this.openProfile();
    return true;
  }

  /** Shows a page of the profile tab by its route; the page on view stays as it is. */
  show(location: AppLocation): void {
    if (samePage(location, this.route)) return;
    if (location.name === 'profile') {
      this.back();
      this.tabController?.select(ProfileTabIndex[location.params.tab as ProfileTabName]);
    } else if (location.name === 'profileEdit') this.openBasicEdit();
    else if (location.name === 'documentNew') void this.openDocumentAdd();
    else if (location.name === 'document') {
      void this.openDocumentEdit(Number(location.params.id), reportUnreachable);
    }
  }

  // The profile itself

  /** `early`: the profile asked for at start-up, in place of a new request. */
  async getUserFull(early?: Promise<ApiOutcome>): Promise<void> {
    await this.profile.fetch(early);
  }

  populateBasicProfileForm(): void {
    fillBasicForm(this, this.user);
  }

  async basicProfileUpdate(): Promise<void> {
    await runFormOperation({
      form: this.basicFormKey,
      send: async () => {
        const body = await withRequestToken(basicUpdateBody(this));
        decodeObject(valueText(await ApiService.putData(body, await Endpoints.userUpdate())));
        this.user = User.fromJson({ ...this.user.toJson(), ...User.mapNewApiToUserJson(body) });
      },
      onSuccess: () =>
        XLoaders.successSnackBar({
          title: 'profile update',
          message: 'basic profile was successfully updated.',
        }),
    });
  }

  async profilePasswordUpdate(): Promise<void> {
    await runFormOperation({
      form: this.passwordFormKey,
      send: async () => {
        const body = await withRequestToken(passwordChangeBody(this));
        decodeObject(valueText(await ApiService.putData(body, await Endpoints.userSecurity())));
      },
      onSuccess: () => {
        // The passwords are not left on screen, where the eye buttons would show them.
        this.clearPasswordForm();
        XLoaders.successSnackBar({
          title: 'profile update',
          message: 'password change was successful.',
        });
      },
    });
  }

  clearPasswordForm(): void {
    this.oldPasswordInput.clear();
    this.newPasswordInput.clear();
    this.confirmPasswordInput.clear();
    this.hideOldPassword = true;
    this.hideNewPassword = true;
    this.hideConfirmPassword = true;
  }

  /** A birth date from 1900 to today; the picker opens on the date given, or 30 years ago. */
  async pickDobDate(): Promise<void> {
    const today = new Date();
    const initial = this.dobInput.text.trim() === '' ? defaultBirthDate(today) : this.dobDate;
    await pickDateInto(initial, (date) => (this.dobDate = date), this.dobInput, birthDates(today));
  }

  async onRefreshProfile(): Promise<void> {
    try {
      await this.getUserFull();
      await this.documents.getDriverDocs();
    } catch (error) {
      showFailure(error);
    }
  }
}
