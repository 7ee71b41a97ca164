import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { FormField, TextInputHolder } from '../core/forms';
import { XHelperFunction } from '../utils/helpers/helper_functions';
import { XColors } from '../common/theme/colors';
import { textRoleClass, textRoles } from '../common/theme/text_roles';

export function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section className="gallery__section" aria-label={title}>
      <h2 className="x-text-headlineSmall gallery__heading">{title}</h2>
      {children}
    </section>
  );
}

export const ThemeNote = observer(function ThemeNote() {
  return (
    <p className="x-text-bodyMedium">
      The theme follows the system setting; it is now{' '}
      {XHelperFunction.isDarkMode() ? 'dark' : 'light'} and the screen is{' '}
      {XHelperFunction.screenWidth()} wide.
    </p>
  );
});

export function TextRoles() {
  return (
    <>
      {textRoles.map((role) => (
        <p key={role} className={textRoleClass(role)} data-role={role}>
          {role}: Members portal
        </p>
      ))}
    </>
  );
}

export function ColourSwatches() {
  return (
    <div className="gallery__row">
      {Object.entries(XColors).map(([name, colour]) => (
        <div key={name} className="gallery__swatch">
          <span style={{ background: colour }} />
          <span className="x-text-labelLarge">{name}</span>
        </div>
      ))}
    </div>
  );
}

export function Controls() {
  const [checked, setChecked] = useState(true);
  const [chip, setChip] = useState(true);
  const [tab, setTab] = useState(0);
  return (
    <>
      <div className="gallery__column">
        <button type="button" className="x-button-filled">
          Sign In
        </button>
        <button type="button" className="x-button-filled" disabled>
          Disabled
        </button>
        <button type="button" className="x-button-outlined">
          Create Account
        </button>
      </div>
      <div className="gallery__row">
        <label className="gallery__row x-text-labelLarge">
          <input
            type="checkbox"
            className="x-checkbox"
            checked={checked}
            onChange={(event) => setChecked(event.target.checked)}
          />
          Remember Me
        </label>
        <button type="button" className="x-chip" aria-pressed={chip} onClick={() => setChip(!chip)}>
          Chip
        </button>
        <button type="button" className="x-chip" disabled>
          Disabled chip
        </button>
      </div>
      <div className="x-tab-bar" role="tablist">
        {['Basic', 'Driver', 'Security'].map((label, index) => (
          <button
            key={label}
            type="button"
            role="tab"
            aria-selected={tab === index}
            onClick={() => setTab(index)}
          >
            {label}
          </button>
        ))}
      </div>
    </>
  );
}

/** Inputs in their states: plain, masked, and with a message from a failed validation. */
export function useSampleFields() {
  const [fields] = useState(() => {
    const invalid = new FormField(() => 'Email is required.');
    invalid.validate();
    return {
      email: new TextInputHolder(),
      password: new TextInputHolder('secret'),
      invalidText: new TextInputHolder(),
      invalid,
    };
  });
  return fields;
}
