import { XChangePasswordForm } from './change_password_form';

/** The Security tab. */
export function XChangePasswordDetail() {
  return (
    <div className="profile-detail">
      <p>Change Password</p>
      <p>carefully fill the form to change password</p>
      <XChangePasswordForm />
    </div>
  );
}
