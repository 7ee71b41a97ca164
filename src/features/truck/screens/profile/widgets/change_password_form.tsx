import { lockClosedOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { XForm } from '@/common/widgets/x_form';
import { XTextField } from '@/common/widgets/x_text_field';
import { ProfileController } from '@/features/truck/controllers/profile/profile_controller';

/** Old, new and confirmed password; each masked while its controller flag is set. */
export const XChangePasswordForm = observer(function XChangePasswordForm() {
  const controller = ProfileController.instance;
  const fields = controller.passwordFields;
  return (
    <XForm
      className="profile-form"
      form={controller.passwordFormKey}
      onSubmit={() => void controller.profilePasswordUpdate()}
    >
      <XTextField
        label="Old Password"
        holder={controller.oldPasswordInput}
        field={fields.oldPassword}
        prefixIcon={lockClosedOutline}
        obscureText
        obscured={controller.hideOldPassword}
        onObscuredChange={(hidden) => (controller.hideOldPassword = hidden)}
        autoComplete="current-password"
      />
      <XTextField
        label="New Password"
        holder={controller.newPasswordInput}
        field={fields.newPassword}
        prefixIcon={lockClosedOutline}
        obscureText
        obscured={controller.hideNewPassword}
        onObscuredChange={(hidden) => (controller.hideNewPassword = hidden)}
        autoComplete="new-password"
      />
      <XTextField
        label="Confirm Password"
        holder={controller.confirmPasswordInput}
        field={fields.confirmPassword}
        prefixIcon={lockClosedOutline}
        obscureText
        obscured={controller.hideConfirmPassword}
        onObscuredChange={(hidden) => (controller.hideConfirmPassword = hidden)}
        autoComplete="new-password"
      />
      <button type="submit" className="x-button-filled profile-form__submit profile-gap-48">
        Submit
      </button>
    </XForm>
  );
});
