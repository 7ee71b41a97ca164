import { isEmpty, validateEmail, validateEmptyText, type Value } from './required_and_email';

const specialCharacter = /[!@#$%^&*(),.?":{}|<>]/;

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

  validatePhoneNumber(value: Value): string | undefined {
    if (isEmpty(value)) return 'Phone Number is required';
    if (!/^\d{10}$/.test(value)) return 'Invalid phone number format (10 digits required)';
    return undefined;
  },
};
