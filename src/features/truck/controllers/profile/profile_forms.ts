import type { FormHandle, TextInputHolder } from '@/core/forms';
import { XValidator } from '@/utils/validators/validation';
import type { User } from '@/features/truck/models/profile/user_model';

/** The nine inputs of the basic edit form. */
export interface BasicInputs {
  readonly firstNameInput: TextInputHolder;
  readonly lastNameInput: TextInputHolder;
  readonly genderInput: TextInputHolder;
  readonly dobInput: TextInputHolder;
  readonly regionInput: TextInputHolder;
  readonly cityInput: TextInputHolder;
  readonly addressInput: TextInputHolder;
  readonly zipCodeInput: TextInputHolder;
  readonly phoneInput: TextInputHolder;
}

/** The basic edit form filled with the profile as it is. */
export function fillBasicForm(inputs: BasicInputs, user: User): void {
  inputs.firstNameInput.set(user.firstName);
  inputs.lastNameInput.set(user.lastName);
  inputs.genderInput.set(user.gender);
  inputs.dobInput.set(user.dob);
  inputs.regionInput.set(user.region);
  inputs.cityInput.set(user.city);
  inputs.addressInput.set(user.addr);
  inputs.zipCodeInput.set(user.zipcode);
  inputs.phoneInput.set(user.phone);
}

/** The validated fields of the basic edit form over `inputs`. */
export function basicFormFields(form: FormHandle, inputs: BasicInputs) {
  const required = (name: string, holder: TextInputHolder) =>
    form.field(() => XValidator.validateEmptyText(name, holder.text));
  return {
    firstName: required('first name', inputs.firstNameInput),
    lastName: required('last name', inputs.lastNameInput),
    phone: form.field(() => XValidator.validatePhoneNumber(inputs.phoneInput.text)),
    dob: required('d.o.b', inputs.dobInput),
    gender: required('gender', inputs.genderInput),
    address: required('address', inputs.addressInput),
    zipCode: required('zip code', inputs.zipCodeInput),
    city: required('city', inputs.cityInput),
    region: required('region', inputs.regionInput),
  };
}

/** The basic update as the server takes it, less the request token. */
export function basicUpdateBody(inputs: BasicInputs) {
  return {
    firstname: inputs.firstNameInput.trimmed,
    lastname: inputs.lastNameInput.trimmed,
    phone: inputs.phoneInput.trimmed,
    dob: inputs.dobInput.trimmed,
    city: inputs.cityInput.trimmed,
    gender: inputs.genderInput.trimmed,
    region: inputs.regionInput.trimmed,
    address: inputs.addressInput.trimmed,
    zipcode: inputs.zipCodeInput.trimmed,
  };
}

/** The three inputs of the change-password form. */
export interface PasswordInputs {
  readonly oldPasswordInput: TextInputHolder;
  readonly newPasswordInput: TextInputHolder;
  readonly confirmPasswordInput: TextInputHolder;
}

/** The validated fields of the change-password form over `inputs`. */
export function passwordFormFields(form: FormHandle, inputs: PasswordInputs) {
  return {
    oldPassword: form.field(() =>
      XValidator.validateEmptyText('Old Password', inputs.oldPasswordInput.text),
    ),
    newPassword: form.field(() => XValidator.validatePassword(inputs.newPasswordInput.text)),
    confirmPassword: form.field(() => {
      const confirm = inputs.confirmPasswordInput.text;
      if (confirm === '') return 'Confirm password is required';
      return XValidator.validatePasswordsMatch(confirm, inputs.newPasswordInput.text);
    }),
  };
}

/** The password change as the server takes it, less the request token. */
export function passwordChangeBody(inputs: PasswordInputs) {
  return {
    old_password: inputs.oldPasswordInput.trimmed,
    new_password: inputs.newPasswordInput.trimmed,
    confirm_password: inputs.confirmPasswordInput.trimmed,
  };
}
