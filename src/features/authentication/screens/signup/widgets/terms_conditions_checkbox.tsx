import { observer } from 'mobx-react-lite';
import { useId } from 'react';
import type { SignupController } from '@/features/authentication/controllers/signup/signup_controller';

/**
 * The consent to the privacy policy and terms of use. Only the box toggles it: the text names
 * the box but is no label, so a tap on the underlined parts (which open nothing) leaves it alone.
 */
export const XTermsAndConditionCheckbox = observer(function XTermsAndConditionCheckbox({
  controller,
}: {
  controller: SignupController;
}) {
  const textId = useId();
  return (
    <div className="terms-checkbox">
      <input
        type="checkbox"
        className="x-checkbox terms-checkbox__box x-touch-target"
        aria-labelledby={textId}
        checked={controller.privacyPolicy}
        onChange={() => (controller.privacyPolicy = !controller.privacyPolicy)}
      />
      <span id={textId}>
        <span className="x-text-bodySmall">i agree to </span>
        <span className="x-text-bodyMedium terms-checkbox__link">Privacy Policy</span>
        <span className="x-text-bodySmall"> and </span>
        <span className="x-text-bodyMedium terms-checkbox__link">terms of use</span>
      </span>
    </div>
  );
});
