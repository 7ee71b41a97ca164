import {
  makeObservable,
  observable,
  observableRef,
  observableShallow,
  reaction,
  type IReactionDisposer,
} from 'mobx';
import { Controller } from '@/core/controller';
import { FormHandle, TextInputHolder } from '@/core/forms';
import { registry } from '@/core/registry';
import { TabController } from '@/core/tab_controller';
import { ApiService } from '@/data/services/api_service';
import { platform } from '@/platform/platform';
import { XFormatter } from '@/utils/formatters/formatter';
import {
  dataObjectOf,
  decodeObject,
  readStrict,
  UnreadableAnswerError,
} from '@/utils/helpers/json';
import { NetworkManager } from '@/utils/helpers/network_manager';
import { runFetch, runFormOperation } from '@/utils/helpers/operations';
import { XDatePicker } from '@/utils/popups/date_picker';
import { showFailure, XLoaders } from '@/utils/popups/loaders';
import { XColors } from '@/utils/theme/colors';
import { XValidator } from '@/utils/validators/validation';
import { DriverDoc } from '@/features/truck/models/profile/driver_doc';
import { DriverDocTitles } from '@/features/truck/models/profile/driver_doc_titles';
import { DriverDocs } from '@/features/truck/models/profile/driver_docs';
import { User } from '@/features/truck/models/profile/user_model';
import { fileExtension } from './file_extension';
import { Endpoints, withRequestToken } from '@/data/services/endpoints';

/** Profile pages shown by the profile tab, by `pageIndex`. */
export const ProfilePageIndex = { profile: 0, basicEdit: 1, driverAdd: 2, driverEdit: 3 } as const;

const noFileName = 'click to select media';
const noFileExtension = '?';

/** The files a driver document may be. */
const documentFileTypes = ['.jpg', '.jpeg', '.png', '.pdf'];

const profilePictureCrop = {
  title: 'Crop Profile Pics',
  toolbarColor: XColors.primary,
  toolbarWidgetColor: '#ffffff',
  backgroundColor: '#f5deb3',
  quality: 0.9,
};

/** Pickers of the profile's dates offer 1 January 2000 to 1 January 2100. */
const pickableDates = { firstDate: new Date(2000, 0, 1), lastDate: new Date(2100, 0, 1) };

function requiredText(holder: TextInputHolder, message: string): () => string | undefined {
  return () => (holder.text === '' ? message : undefined);
}

/**
 * Date text "yyyy-MM-dd" to a local date at midnight; anything unreadable gives now.
 * Out-of-range parts roll over as the calendar does (2023-02-30 is 2 March 2023).
 */
export function strToDateManipulate(text: string): Date {
  const pieces = text.split('-');
  if (text === '' || pieces.length < 3) return new Date();
  const numbers = pieces
    .slice(0, 3)
    .map((piece) => (/^[+-]?\d+$/.test(piece) ? Number(piece) : NaN));
  if (numbers.some(Number.isNaN)) return new Date();
  const [year, month, day] = numbers;
  const date = new Date(year, month - 1, day);
  // Years below 100 would otherwise be read as 19xx.
  date.setFullYear(year, month - 1, day);
  return date;
}

/** The signed-in user's profile, its forms and its pages. */
export class ProfileController extends Controller {
  static get instance(): ProfileController {
    return registry.get(ProfileController);
  }

  /** The picked document file, or the cropped picture about to be uploaded. */
  selectedFile: File | undefined = undefined;
  selectedFileName = noFileName;
  selectedFileExtension = noFileExtension;
  readonly storage = platform.store;
  user: User = User.empty;
  driverDoc: DriverDoc = DriverDoc.empty;
  driverDocs: DriverDocs[] = [];
  driverDocTitles: DriverDocTitles[] = [];
  isLoading = true;
  isUploadingPicture = false;
  pageIndex: number = ProfilePageIndex.profile;
  tabController: TabController | undefined;
  selectedDocType = 0;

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

  // The add and edit forms of a document share these three inputs.
  readonly issuedInput = new TextInputHolder();
  readonly expiryInput = new TextInputHolder();
  readonly infoInput = new TextInputHolder();
  readonly docEditFormKey = new FormHandle();
  readonly docEditFields = this.documentFields(this.docEditFormKey);
  readonly docAddFormKey = new FormHandle();
  readonly docAddFields = this.documentFields(this.docAddFormKey);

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

  issuedDate: Date = new Date();
  expiryDate: Date = new Date();
  dobDate: Date = new Date();

  private watchers: IReactionDisposer[] = [];

  constructor() {
    super();
    makeObservable(this, {
      selectedFile: observableRef,
      selectedFileName: observable,
      selectedFileExtension: observable,
      user: observableRef,
      driverDoc: observableRef,
      driverDocs: observableShallow,
      driverDocTitles: observableShallow,
      isLoading: observable,
      isUploadingPicture: observable,
      pageIndex: observable,
      selectedDocType: observable,
      hideOldPassword: observable,
      hideNewPassword: observable,
      hideConfirmPassword: observable,
      issuedDate: observableRef,
      expiryDate: observableRef,
      dobDate: observableRef,
    });
  }

  private documentFields(form: FormHandle) {
    return {
      issued: form.field(requiredText(this.issuedInput, 'Issued Date is required')),
      expiry: form.field(requiredText(this.expiryInput, 'Expiry Date is required')),
      info: form.field(requiredText(this.infoInput, 'Information is required')),
    };
  }

  onInit(): void {
    void this.getUserFull();
    this._initTabController();
    this.watchers.push(
      reaction(
        () => this.driverDocTitles,
        (titles) => {
          if (titles.length > 0) this.selectedDocType = titles[0].doc;
        },
      ),
      reaction(
        () => this.driverDoc,
        () => this.initializeDateFromTextField(),
      ),
      reaction(
        () => this.user,
        (user) => (this.dobDate = strToDateManipulate(user.dob)),
      ),
    );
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

  async getUserFull(): Promise<void> {
    await runFetch(
      (loading) => (this.isLoading = loading),
      async () => {
        const url = Endpoints.userProfile();
        this.user = User.fromJson(dataObjectOf(await ApiService.getData(url)));
        this.populateBasicProfileForm();
      },
    );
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
        const body = withRequestToken({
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
        decodeObject(await ApiService.putData(body, Endpoints.userUpdate()));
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
        const body = withRequestToken({
          old_password: this.oldPasswordInput.trimmed,
          new_password: this.newPasswordInput.trimmed,
          confirm_password: this.confirmPasswordInput.trimmed,
        });
        decodeObject(await ApiService.putData(body, Endpoints.userSecurity()));
      },
      onSuccess: () =>
        XLoaders.successSnackBar({
          title: 'profile update',
          message: 'password change was successful.',
        }),
    });
  }

  /** Opens the date picker on `initialDate`; a confirmed date is kept and written into `input`. */
  private async pickDateInto(
    initialDate: Date,
    keep: (date: Date) => void,
    input: TextInputHolder,
  ): Promise<void> {
    const picked = await XDatePicker.pick({ initialDate, ...pickableDates });
    if (!picked) return;
    keep(picked);
    input.set(XFormatter.formatDate(picked, 'yyyy-MM-dd'));
  }

  async pickDobDate(): Promise<void> {
    await this.pickDateInto(this.dobDate, (date) => (this.dobDate = date), this.dobInput);
  }

  async pickIssuedDate(): Promise<void> {
    await this.pickDateInto(this.issuedDate, (date) => (this.issuedDate = date), this.issuedInput);
  }

  async pickExpiryDate(): Promise<void> {
    await this.pickDateInto(this.expiryDate, (date) => (this.expiryDate = date), this.expiryInput);
  }

  initializeDateFromTextField(): void {
    this.issuedDate = strToDateManipulate(this.driverDoc.isDt);
    this.expiryDate = strToDateManipulate(this.driverDoc.expDt);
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

  getAndroidApiLevel(): Promise<number | undefined> {
    return platform.device.androidApiLevel();
  }

  /** Whether the app may read the user's media files; off Android the file chooser needs none. */
  async requestMediaPermissions(): Promise<boolean> {
    const level = await this.getAndroidApiLevel();
    if (level === undefined) return true;
    if (level >= 33) return platform.mediaPermissions.requestPhotos();
    if (level >= 30) return true;
    return platform.mediaPermissions.requestStorage();
  }

  /** Sets the file to upload; the file button always describes the file that would be sent. */
  private selectFile(file: File | undefined): void {
    this.selectedFile = file;
    this.selectedFileName = file ? file.name : noFileName;
    this.selectedFileExtension = file ? fileExtension(file.name) : noFileExtension;
  }

  async pickCropSendImage(): Promise<void> {
    try {
      if (!(await this.requestMediaPermissions())) return;
      const picked = await platform.filePicker.pick({ accept: ['image/*'] });
      if (!picked) return;
      const cropped = await platform.imageCropper.cropSquare(picked, profilePictureCrop);
      if (!cropped) return;
      this.selectFile(cropped);
    } catch {
      // A refused, cancelled or failed pick or crop ends quietly; the old picture stays.
      return;
    }
    void this.changeProfilePic();
  }

  async changeProfilePic(): Promise<void> {
    if (this.isUploadingPicture) return;
    this.isUploadingPicture = true;
    try {
      if (!(await NetworkManager.instance.isConnected())) {
        this.isUploadingPicture = false;
        XLoaders.warningSnackBar({ title: 'Profile update', message: 'poor internet connection.' });
        return;
      }
      const file = this.selectedFile;
      if (!file) {
        this.isUploadingPicture = false;
        XLoaders.warningSnackBar({
          title: 'Profile update',
          message: 'Please select a file to proceed',
        });
        return;
      }
      const fields = withRequestToken({ pic: file });
      const answer = await ApiService.postMediaData(fields, Endpoints.uploadPic());
      this.user = User.fromJson({ ...this.user.toJson(), src: decodeObject(answer).data });
      this.isUploadingPicture = false;
      this.selectFile(undefined);
      XLoaders.successSnackBar({ title: 'profile update', message: 'profile picture updated.' });
    } catch (error) {
      this.isUploadingPicture = false;
      showFailure(error);
    }
  }

  // Driver documents

  async getDriverDocs(): Promise<void> {
    await runFetch(
      (loading) => (this.isLoading = loading),
      async () => {
        const url = Endpoints.driverDocs();
        const answer = decodeObject(await ApiService.getData(url));
        // A text in place of the list means the user has no documents yet.
        if (typeof answer.data === 'string') return;
        this.driverDocs = readStrict.list(answer, 'data', DriverDocs.fromJson);
      },
    );
  }

  async getDriverDocTitles(): Promise<void> {
    await runFetch(
      (loading) => (this.isLoading = loading),
      async () => {
        const url = Endpoints.driverDocTitles();
        const answer = decodeObject(await ApiService.getData(url));
        this.driverDocTitles = readStrict.list(answer, 'data', DriverDocTitles.fromJson);
      },
    );
  }

  async getDriverDoc(id: number): Promise<void> {
    await runFetch(
      (loading) => (this.isLoading = loading),
      async () => {
        const url = Endpoints.driverDoc(id);
        this.driverDoc = DriverDoc.fromJson(dataObjectOf(await ApiService.getData(url)));
        this.populateDriverProfileEditForm();
      },
    );
  }

  populateDriverProfileEditForm(): void {
    this.issuedInput.set(this.driverDoc.isDt);
    this.expiryInput.set(this.driverDoc.expDt);
    this.infoInput.set(this.driverDoc.descn);
  }

  clearDriverProfileEditForm(): void {
    this.issuedInput.clear();
    this.expiryInput.clear();
    this.infoInput.clear();
  }

  async pickFile(): Promise<void> {
    try {
      if (!(await this.requestMediaPermissions())) return;
      const picked = await platform.filePicker.pick({ accept: documentFileTypes });
      if (picked) this.selectFile(picked);
    } catch {
      // A refused, cancelled or failed pick changes nothing and shows nothing.
    }
  }

  async addDriverDoc(): Promise<void> {
    await runFormOperation({
      form: this.docAddFormKey,
      send: async () => {
        const file = this.selectedFile;
        if (!file) return false;
        const fields = withRequestToken({
          doctype: this.selectedDocType,
          issued: this.issuedInput.trimmed,
          expiry: this.expiryInput.trimmed,
          info: this.infoInput.trimmed,
          attachment: file,
        });
        decodeObject(await ApiService.postMediaData(fields, Endpoints.uploadDoc()));
        return true;
      },
      onSuccess: (sent) => {
        if (!sent) {
          XLoaders.warningSnackBar({
            title: 'File Empty',
            message: 'Please select a file to proceed',
          });
          return;
        }
        this.clearDriverProfileEditForm();
        this.selectFile(undefined);
        XLoaders.successSnackBar({
          title: 'add document',
          message: 'a new duocument was successfully added.',
        });
      },
    });
  }

  async driverProfileDocUpdate(id: number): Promise<void> {
    await runFormOperation({
      form: this.docEditFormKey,
      send: async () => {
        const body = withRequestToken({
          issued: this.issuedInput.trimmed,
          expiry: this.expiryInput.trimmed,
          info: this.infoInput.trimmed,
        });
        const url = Endpoints.updateDoc(id);
        const answer = decodeObject(await ApiService.putData(body, url));
        const index = this.driverDocs.findIndex((entry) => entry.docId === id);
        if (index >= 0) {
          const entry = this.driverDocs[index];
          this.driverDocs[index] = new DriverDocs(entry.docId, body.expiry, entry.title);
        }
        return answer.data;
      },
      onSuccess: (message) => {
        if (typeof message === 'string') {
          XLoaders.successSnackBar({ title: 'profile update', message });
        } else {
          showFailure(new UnreadableAnswerError());
        }
      },
    });
  }
}
