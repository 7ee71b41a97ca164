import { makeObservable, observable, observableRef, reaction, type IReactionDisposer } from 'mobx';
import { Controller } from '@/core/controller';
import { FormHandle, TextInputHolder } from '@/core/forms';
import { registry } from '@/core/registry';
import { TabController } from '@/core/tab_controller';
import { ApiService } from '@/data/services/api_service';
import { takeEarly } from '@/data/services/early_gets';
import { Endpoints, withRequestToken } from '@/data/services/endpoints';
import { platform } from '@/platform/platform';
import { strToDateManipulate } from '@/utils/formatters/formatter';
import { dataObjectOf, decodeObject } from '@/utils/helpers/json';
import { runFetch, runFormOperation } from '@/state/operations';
import { fetchWithSaved, showArrivedEarly, type SavedFetch } from '@/state/saved_fetch';
import { SavedView } from '@/state/saved_view';
import { showFailure, XLoaders } from '@/common/popups/loaders';
import { XValidator } from '@/utils/validators/validation';
import { User } from '@/features/truck/models/profile/user_model';
import { DriverDocuments } from './driver_documents';
import { NewDocument } from './new_document';
import { birthDates, defaultBirthDate, pickDateInto } from './profile_dates';
import { getAndroidApiLevel, ProfilePicture, requestMediaPermissions } from './profile_picture';
import type { TabPages } from '@/navigation_controller';

/** Profile pages shown by the profile tab, by `pageIndex`. */
export const ProfilePageIndex = { profile: 0, basicEdit: 1, driverAdd: 2, driverEdit: 3 } as const;

/** The tabs of the profile page, by place. */
export const ProfileTabIndex = { basic: 0, driver: 1, security: 2 } as const;

/**
 * The signed-in user's profile, its forms and its pages. The picture and the driver documents
 * are flows of their own (`picture`, `documents`); the members below that only pass on to them
 * keep the one face the profile screens bind to.
 */
export class ProfileController extends Controller implements TabPages {
  static get instance(): ProfileController {
    return registry.get(ProfileController);
  }

  readonly storage = platform.store;
  user: User = User.empty;
  isLoading = true;
  pageIndex: number = ProfilePageIndex.profile;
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
  readonly basicFields = {
    firstName: this.basicFormKey.field(() =>
      XValidator.validateEmptyText('first name', this.firstNameInput.text),
    ),
    lastName: this.basicFormKey.field(() =>
      XValidator.validateEmptyText('last name', this.lastNameInput.text),
    ),
    phone: this.basicFormKey.field(() => XValidator.validatePhoneNumber(this.phoneInput.text)),
    dob: this.basicFormKey.field(() => XValidator.validateEmptyText('d.o.b', this.dobInput.text)),
    gender: this.basicFormKey.field(() =>
      XValidator.validateEmptyText('gender', this.genderInput.text),
    ),
    address: this.basicFormKey.field(() =>
      XValidator.validateEmptyText('address', this.addressInput.text),
    ),
    zipCode: this.basicFormKey.field(() =>
      XValidator.validateEmptyText('zip code', this.zipCodeInput.text),
    ),
    city: this.basicFormKey.field(() => XValidator.validateEmptyText('city', this.cityInput.text)),
    region: this.basicFormKey.field(() =>
      XValidator.validateEmptyText('region', this.regionInput.text),
    ),
  };

  readonly oldPasswordInput = new TextInputHolder();
  readonly newPasswordInput = new TextInputHolder();
  readonly confirmPasswordInput = new TextInputHolder();
  readonly passwordFormKey = new FormHandle();
  readonly passwordFields = {
    oldPassword: this.passwordFormKey.field(() =>
      XValidator.validateEmptyText('Old Password', this.oldPasswordInput.text),
    ),
    newPassword: this.passwordFormKey.field(() =>
      XValidator.validatePassword(this.newPasswordInput.text),
    ),
    confirmPassword: this.passwordFormKey.field(() => {
      const confirm = this.confirmPasswordInput.text;
      if (confirm === '') return 'Confirm password is required';
      return confirm === this.newPasswordInput.text ? undefined : 'Confirm passwords do not match';
    }),
  };

  dobDate: Date = new Date();

  /** The profile page (profile and document list) as shown: fresh or saved. */
  readonly profileView = new SavedView(() => this.onRefreshProfile());

  readonly picture = new ProfilePicture(this);
  readonly documents = new DriverDocuments(
    (loading) => (this.isLoading = loading),
    this.profileView,
  );
  readonly newDocument = new NewDocument(this.documents);

  private watchers: IReactionDisposer[] = [];

  constructor() {
    super();
    makeObservable(this, {
      user: observableRef,
      isLoading: observable,
      pageIndex: observable,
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
      reaction(
        () => this.user,
        (user) => (this.dobDate = strToDateManipulate(user.dob)),
      ),
    );
    // After the watchers, which an answer already in must reach too.
    const early = takeEarly('userProfile');
    // Already in: the greeting and the profile show it with their first frame.
    if (showArrivedEarly(early, (url) => this.profileFetch(url))) this.isLoading = false;
    else void this.getUserFull(early?.answer.then((answer) => answer.body));
  }

  onReady(): void {
    void this.getDriverDocs();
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

  openProfile(): void {
    this.pageIndex = ProfilePageIndex.profile;
  }

  /** The profile page on its Driver tab (the list of documents). */
  openDriverTab(): void {
    this.openProfile();
    this.tabController?.select(ProfileTabIndex.driver);
  }

  openBasicEdit(): void {
    this.pageIndex = ProfilePageIndex.basicEdit;
  }

  /** The add-document page, its catalogue of types being fetched anew. */
  openDocumentAdd(): Promise<void> {
    this.pageIndex = ProfilePageIndex.driverAdd;
    return this.getDriverDocTitles();
  }

  /**
   * The edit page of document `id`, which is being fetched. When it cannot be fetched, the page
   * must not show (or send "Update Doc" to) the document opened before: back to the list.
   */
  async openDocumentEdit(id: number): Promise<void> {
    this.pageIndex = ProfilePageIndex.driverEdit;
    if ((await this.documents.getDriverDoc(id)) !== 'failed') return;
    this.documents.forgetDriverDoc();
    this.closeDocumentEdit();
  }

  /** Back from a document's edit page: what was typed there is dropped. */
  closeDocumentEdit(): void {
    this.documents.leaveDriverDoc();
    this.clearDriverProfileEditForm();
    this.openProfile();
  }

  /** As each edit page's back arrow does. */
  back(): boolean {
    if (this.pageIndex === ProfilePageIndex.profile) return false;
    if (this.pageIndex === ProfilePageIndex.driverEdit) this.closeDocumentEdit();
    else this.openProfile();
    return true;
  }

  // The profile itself

  /** `early`: the profile asked for at start-up, in place of a new request. */
  async getUserFull(early?: Promise<string | undefined>): Promise<void> {
    await runFetch(
      (loading) => (this.isLoading = loading),
      async () =>
        fetchWithSaved({ ...this.profileFetch(await Endpoints.userProfile()), answer: early }),
    );
  }

  private profileFetch(url: string): SavedFetch {
    return {
      url,
      view: this.profileView,
      // Only one of the page's answers: the document list shows beside it.
      replacesView: false,
      apply: (body) => {
        this.user = User.fromJson(dataObjectOf(body));
        this.populateBasicProfileForm();
      },
    };
  }

  populateBasicProfileForm(): void {
    const { user } = this;
    this.firstNameInput.set(user.firstName);
    this.lastNameInput.set(user.lastName);
    this.genderInput.set(user.gender);
    this.dobInput.set(user.dob);
    this.regionInput.set(user.region);
    this.cityInput.set(user.city);
    this.addressInput.set(user.addr);
    this.zipCodeInput.set(user.zipcode);
    this.phoneInput.set(user.phone);
  }

  async basicProfileUpdate(): Promise<void> {
    await runFormOperation({
      form: this.basicFormKey,
      send: async () => {
        const body = await withRequestToken({
          firstname: this.firstNameInput.trimmed,
          lastname: this.lastNameInput.trimmed,
          phone: this.phoneInput.trimmed,
          dob: this.dobInput.trimmed,
          city: this.cityInput.trimmed,
          gender: this.genderInput.trimmed,
          region: this.regionInput.trimmed,
          address: this.addressInput.trimmed,
          zipcode: this.zipCodeInput.trimmed,
        });
        decodeObject(await ApiService.putData(body, await Endpoints.userUpdate()));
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
        const body = await withRequestToken({
          old_password: this.oldPasswordInput.trimmed,
          new_password: this.newPasswordInput.trimmed,
          confirm_password: this.confirmPasswordInput.trimmed,
        });
        decodeObject(await ApiService.putData(body, await Endpoints.userSecurity()));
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
      await this.getDriverDocs();
    } catch (error) {
      showFailure(error);
    }
  }

  // Profile picture

  /** The cropped picture about to be uploaded. */
  get selectedFile(): File | undefined {
    return this.picture.selectedFile;
  }
  set selectedFile(file: File | undefined) {
    this.picture.selectedFile = file;
  }
  get isUploadingPicture(): boolean {
    return this.picture.isUploadingPicture;
  }
  getAndroidApiLevel = getAndroidApiLevel;
  requestMediaPermissions = requestMediaPermissions;
  pickCropSendImage = (): Promise<void> => this.picture.pickCropSendImage();
  changeProfilePic = (): Promise<void> => this.picture.changeProfilePic();

  // Driver documents

  get driverDoc() {
    return this.documents.driverDoc;
  }
  get driverDocs() {
    return this.documents.driverDocs;
  }
  set driverDocs(list) {
    this.documents.driverDocs = list;
  }
  get driverDocTitles() {
    return this.documents.driverDocTitles;
  }
  get selectedDocType(): number {
    return this.documents.selectedDocType;
  }
  set selectedDocType(type: number) {
    this.documents.selectedDocType = type;
  }
  get issuedInput() {
    return this.documents.issuedInput;
  }
  get expiryInput() {
    return this.documents.expiryInput;
  }
  get infoInput() {
    return this.documents.infoInput;
  }
  get docEditFormKey() {
    return this.documents.docEditFormKey;
  }
  get docEditFields() {
    return this.documents.docEditFields;
  }
  get docAddFormKey() {
    return this.newDocument.form;
  }
  get docAddFields() {
    return this.newDocument.fields;
  }
  get issuedDate(): Date {
    return this.documents.issuedDate;
  }
  get expiryDate(): Date {
    return this.documents.expiryDate;
  }
  getDriverDocs = (): Promise<void> => this.documents.getDriverDocs();
  getDriverDocTitles = (): Promise<void> => this.documents.getDriverDocTitles();
  getDriverDoc = async (id: number): Promise<void> => {
    await this.documents.getDriverDoc(id);
  };
  populateDriverProfileEditForm = (): void => this.documents.populateDriverProfileEditForm();
  clearDriverProfileEditForm = (): void => this.documents.clearDriverProfileEditForm();
  initializeDateFromTextField = (): void => this.documents.initializeDateFromTextField();
  pickIssuedDate = (): Promise<void> => this.documents.pickIssuedDate();
  pickExpiryDate = (): Promise<void> => this.documents.pickExpiryDate();
  addDriverDoc = (): Promise<void> => this.newDocument.submit();
  driverProfileDocUpdate = (id: number): Promise<void> => this.documents.driverProfileDocUpdate(id);
}
