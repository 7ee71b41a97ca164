import { XChangePasswordForm } from './change_password_form';
import { XPrivacyChoices } from './privacy_choices';

/** The Security tab. */
export function XChangePasswordDetail() {
  return (
    <div className="profile-detail">
      <p>Change Password</p>
      <p>carefully fill the form to change password</p>
      <XChangePasswordForm />
      <XPrivacyChoices />
    </div>
  );
}
