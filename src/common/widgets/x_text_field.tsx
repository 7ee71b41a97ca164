import { IonIcon } from '../ionic/ion_icon';
import { observer } from 'mobx-react-lite';
import {
  useId,
  useState,
  type FormEvent,
  type HTMLAttributes,
  type HTMLInputAutoCompleteAttribute,
  type KeyboardEvent,
} from 'react';
import type { FormField, TextInputHolder } from '@/core/forms';
import { eyeOffOutline, eyeOutline } from 'ionicons/icons';
import type { XIconGlyph } from './x_icons';

export interface XTextFieldProps {
  /** The visible label, which is also the input's accessible name. */
  label: string;
  holder: TextInputHolder;
  /** The form field whose error is shown under the input after a submit. */
  field?: FormField;
  type?: 'text' | 'email' | 'tel' | 'number' | 'url';
  /** The keyboard a phone offers (an e-mail input's is set by its type). */
  inputMode?: HTMLAttributes<HTMLInputElement>['inputMode'];
  /** Masks the text, with an eye button that shows and hides it. */
  obscureText?: boolean;
  /** With `obscureText`: whether the text is masked, for a flag its owner keeps (default: own state). */
  obscured?: boolean;
  /** Called by the eye button with the new masking, when `obscured` is given. */
  onObscuredChange?: (obscured: boolean) => void;
  prefixIcon?: XIconGlyph;
  /** Shown inside the input while it has the focus and no text. */
  hint?: string;
  multiline?: boolean;
  /** Visible lines of a multiline input; more text scrolls inside it. */
  lines?: number;
  /** Puts the label above the box instead of floating it on the border. */
  labelAbove?: boolean;
  readOnly?: boolean;
  disabled?: boolean;
  /** For read-only inputs that open a picker when tapped. */
  onClick?: () => void;
  autoComplete?: HTMLInputAutoCompleteAttribute;
  maxLength?: number;
}

/** An outlined text input bound to its holder, showing its field's validation message. */
export const XTextField = observer(function XTextField({
  label,
  holder,
  field,
  type = 'text',
  inputMode,
  obscureText = false,
  obscured,
  onObscuredChange,
  prefixIcon,
  hint,
  multiline = false,
  lines = 3,
  labelAbove = false,
  readOnly,
  disabled,
  onClick,
  autoComplete,
  maxLength,
}: XTextFieldProps) {
  const id = useId();
  const [ownRevealed, setOwnRevealed] = useState(false);
  const revealed = obscured === undefined ? ownRevealed : !obscured;
  const setRevealed = (shown: boolean) =>
    obscured === undefined ? setOwnRevealed(shown) : onObscuredChange?.(!shown);
  const error = field?.error;
  const errorId = `${id}-error`;
  const take = (event: FormEvent<HTMLInputElement | HTMLTextAreaElement>) =>
    holder.set(event.currentTarget.value);
  const shared = {
    id,
    className: 'x-text-field__input',
    value: holder.text,
    placeholder: hint ?? ' ',
    readOnly,
    disabled,
    onClick,
    // A read-only input that opens a picker opens it from the keyboard too.
    onKeyDown:
      readOnly && onClick
        ? (event: KeyboardEvent) => {
            if (event.key === 'Enter' || event.key === ' ') {
              event.preventDefault();
              onClick();
            }
          }
        : undefined,
    autoComplete,
    maxLength,
    // Text set without typing (autofill, assistive tools) may come as a change event only.
    onInput: take,
    onChangeCapture: take,
    'aria-invalid': error !== undefined,
    'aria-describedby': error !== undefined ? errorId : undefined,
  };
  const classes = ['x-text-field'];
  if (error !== undefined) classes.push('x-text-field--error');
  if (prefixIcon !== undefined) classes.push('x-text-field--prefixed');
  if (labelAbove) classes.push('x-text-field--label-above');
  const labelElement = (
    <label className="x-text-field__label" htmlFor={id}>
      {label}
    </label>
  );
  return (
    <div className={classes.join(' ')}>
      {labelAbove && labelElement}
      <div className="x-text-field__box">
        {prefixIcon !== undefined && (
          <span className="x-text-field__prefix" aria-hidden="true">
            <IonIcon icon={prefixIcon} />
          </span>
        )}
        {multiline ? (
          <textarea {...shared} rows={lines} />
        ) : (
          <input
            {...shared}
            // A browser trims an email input's value; the validators must see the text as typed.
            type={obscureText && !revealed ? 'password' : type === 'email' ? 'text' : type}
            inputMode={type === 'email' ? 'email' : inputMode}
          />
        )}
        {!labelAbove && labelElement}
        {obscureText && (
          <span className="x-text-field__suffix">
            <button
              type="button"
              className="x-icon-button"
              aria-label={revealed ? 'Hide password' : 'Show password'}
              onClick={() => setRevealed(!revealed)}
            >
              <IonIcon icon={revealed ? eyeOffOutline : eyeOutline} />
            </button>
          </span>
        )}
      </div>
      {error !== undefined && (
        <p className="x-text-field__error" id={errorId}>
          {error}
        </p>
      )}
    </div>
  );
});
