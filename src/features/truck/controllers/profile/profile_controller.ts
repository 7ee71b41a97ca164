import { makeObservable, observable, observableRef, reaction, type IReactionDisposer } from 'mobx';
import { Controller } from '../../../../core/controller';
import { FormHandle, TextInputHolder } from '../../../../core/forms';
import { registry } from '../../../../core/registry';
import { TabController } from '../../../../core/tab_controller';
import { storedUserId } from '../../../../data/repositories/authentication/session';
import { ApiService } from '../../../../data/services/api_service';
import { apiUrl } from '../../../../data/services/api_url';
import { platform } from '../../../../platform/platform';
import { ApiConstants } from '../../../../utils/constants/api_constants';
import { XFormatter } from '../../../../utils/formatters/formatter';
import { decodeObject, dataObjectOf } from '../../../../utils/helpers/json';
import { runFetch, runFormOperation } from '../../../../utils/helpers/operations';
import { XDatePicker } from '../../../../utils/popups/date_picker';
import { showFailure, XLoaders } from '../../../../utils/popups/loaders';
import { XValidator } from '../../../../utils/validators/validation';
import { User } from '../../models/profile/user_model';

/** Profile pages shown by the profile tab, by `pageIndex`. */
export const ProfilePageIndex = { profile: 0, basicEdit: 1, driverAdd: 2, driverEdit: 3 } as const;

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
    void this.getUserFull();
    this._initTabController();
    this.watchers.push(
      reaction(
        () => this.user,
        (user) => (this.dobDate = strToDateManipulate(user.dob)),
      ),
    );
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
        const url = apiUrl`user/${storedUserId()}/profile/?token=${ApiConstants.deviceToken}`;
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
        const body = {
          token: ApiConstants.deviceToken,
          firstname: this.firstNameInput.trimmed,
          lastname: this.lastNameInput.trimmed,
          phone: this.phoneInput.trimmed,
          dob: this.dobInput.trimmed,
          city: this.cityInput.trimmed,
          gender: this.genderInput.trimmed,
          region: this.regionInput.trimmed,
          address: this.addressInput.trimmed,
          zipcode: this.zipCodeInput.trimmed,
        };
        decodeObject(await ApiService.putData(body, apiUrl`user/${storedUserId()}/update`));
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
        const body = {
          token: ApiConstants.deviceToken,
          old_password: this.oldPasswordInput.trimmed,
          new_password: this.newPasswordInput.trimmed,
          confirm_password: this.confirmPasswordInput.trimmed,
        };
        decodeObject(await ApiService.putData(body, apiUrl`user/${storedUserId()}/security`));
      },
      onSuccess: () =>
        XLoaders.successSnackBar({
          title: 'profile update',
          message: 'password change was successful.',
        }),
    });
  }

  async pickDobDate(): Promise<void> {
    const picked = await XDatePicker.pick({
      initialDate: this.dobDate,
      firstDate: new Date(2000, 0, 1),
      lastDate: new Date(2100, 0, 1),
    });
    if (!picked) return;
    this.dobDate = picked;
    this.dobInput.set(XFormatter.formatDate(picked, 'yyyy-MM-dd'));
  }

  async onRefreshProfile(): Promise<void> {
    try {
      await this.getUserFull();
    } catch (error) {
      showFailure(error);
    }
  }
}
