import { observer } from 'mobx-react-lite';
import type { SignupController } from '@/features/authentication/controllers/signup/signup_controller';

/** The consent to the privacy policy and terms of use; the underlined parts open nothing. */
export const XTermsAndConditionCheckbox = observer(function XTermsAndConditionCheckbox({
  controller,
}: {
  controller: SignupController;
}) {
  return (
    <label className="terms-checkbox">
      <input
        type="checkbox"
        className="x-checkbox terms-checkbox__box"
        checked={controller.privacyPolicy}
        onChange={() => (controller.privacyPolicy = !controller.privacyPolicy)}
      />
      <span>
        <span className="x-text-bodySmall">i agree to </span>
        <span className="x-text-bodyMedium terms-checkbox__link">Privacy Policy</span>
        <span className="x-text-bodySmall"> and </span>
        <span className="x-text-bodyMedium terms-checkbox__link">terms of use</span>
      </span>
    </label>
  );
});
