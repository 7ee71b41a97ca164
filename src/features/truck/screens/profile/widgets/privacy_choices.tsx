import { observer } from 'mobx-react-lite';
import { useId } from 'react';
import { useController } from '@/core/owner_context';
import { PrivacyController } from '@/features/truck/controllers/profile/privacy_controller';

interface SwitchRowProps {
  label: string;
  description: string;
  checked: boolean;
  disabled?: boolean;
  onChange(on: boolean): void;
}

function SwitchRow({ label, description, checked, disabled, onChange }: SwitchRowProps) {
  const describedBy = useId();
  return (
    <div className="privacy-choice">
      <label className="privacy-choice__label x-touch-target">
        <input
          type="checkbox"
          role="switch"
          className="x-checkbox"
          checked={checked}
          disabled={disabled}
          aria-describedby={describedBy}
          onChange={(event) => onChange(event.target.checked)}
        />
        <span className="x-text-bodyLarge">{label}</span>
      </label>
      <p id={describedBy} className="x-text-bodySmall privacy-choice__description">
        {description}
      </p>
    </div>
  );
}

/** The lock and privacy choices of the Security tab; a phone's only. */
export const XPrivacyChoices = observer(function XPrivacyChoices() {
  const controller = useController(PrivacyController);
  if (!controller.offered) return null;
  const { choices } = controller;
  return (
    <section className="privacy-choices" aria-labelledby="privacy-choices-title">
      <p id="privacy-choices-title">Quick and private</p>
      {controller.biometricsEnrolled && (
        <SwitchRow
          label="Unlock with fingerprint or face"
          description="Each start, and each return after 5 minutes away, asks for your fingerprint or face. Three misses ask for your password."
          checked={choices.unlockWithBiometrics}
          disabled={controller.confirming}
          onChange={(on) => void controller.setUnlockWithBiometrics(on)}
        />
      )}
      <SwitchRow
        label="Lock after 5 minutes away"
        description="Coming back after 5 minutes or more asks for your fingerprint or face when it is on, else your password."
        checked={choices.lockWhenAway}
        onChange={(on) => controller.setLockWhenAway(on)}
      />
      <SwitchRow
        label="Hide content in recent apps"
        description="The app switcher shows a blank card, and screenshots of the app are blocked."
        checked={choices.hideInRecentApps}
        onChange={(on) => void controller.setHideInRecentApps(on)}
      />
    </section>
  );
});
