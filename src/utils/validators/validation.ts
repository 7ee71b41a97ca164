import {
  isBlank,
  isEmpty,
  validateEmail,
  validateEmptyText,
  type Value,
} from './required_and_email';

const specialCharacter = /[!@#$%^&*(),.?":{}|<>]/;
/** Digits, and at most two decimals after one point: 120, 120.5, 120.50, .5. */
const amountPattern = /^(\d+(\.\d{0,2})?|\.\d{1,2})$/;

/** Field validators: each returns the message of its first failing test, or undefined. */
export const XValidator = {
  validateEmptyText,
  validateEmail,

  validatePassword(value: Value): string | undefined {
    if (isEmpty(value)) return 'password is required';
    if (value.length < 6) return 'Password must be at least 6 characters long';
    if (!/[A-Z]/.test(value)) return 'Password must contain at least one uppercase latter';
    if (!/\d/.test(value)) return 'Password must contain at least one number';
    if (!specialCharacter.test(value))
      return 'Password must contain at least one special character';
    return undefined;
  },

  /** The confirmation of a new password: exactly the same text (no trimming, case-sensitive). */
  validatePasswordsMatch(confirm: Value, password: Value): string | undefined {
    return (confirm ?? '') === (password ?? '') ? undefined : 'Confirm passwords do not match';
  },

  /** An amount of money as it is sent, trimmed. */
  validateAmount(fieldName: string, value: Value): string | undefined {
    if (isBlank(value)) return `${fieldName} is required`;
    if (!amountPattern.test(value.trim())) return `${fieldName} must be an amount such as 120.50`;
    return undefined;
  },

  validatePhoneNumber(value: Value): string | undefined {
    if (isBlank(value)) return 'Phone Number is required';
    // Checked as it is sent, trimmed.
    if (!/^\d{10}$/.test(value.trim())) return 'Invalid phone number format (10 digits required)';
    return undefined;
  },
};
