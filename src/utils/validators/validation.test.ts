import { describe, expect, it } from 'vitest';
import { XValidator } from './validation';

describe('XValidator', () => {
  it.each([
    ['', 'Email is required'],
    [undefined, 'Email is required'],
    ['jo@example.de', undefined],
    ['first.last-x_1@mail.example.com', undefined],
    ['   ', 'Email is required'],
    ['driver@fleet.company', undefined],
    ['jo@example.museum', undefined],
    ['driver@fleet.company ', undefined],
    [' jo@example.com\t', undefined],
    ['jo+1@example.com', 'invalid email address'],
    ['jo@localhost', 'invalid email address'],
    ['jo@example.c', 'invalid email address'],
    ['jo@@example.com', 'invalid email address'],
    ['jo example@example.com', 'invalid email address'],
    ['jo@exa mple.com', 'invalid email address'],
    ['@example.com', 'invalid email address'],
    ['jo@.com', 'invalid email address'],
    ['jo@example.', 'invalid email address'],
    ['not an address', 'invalid email address'],
  ])('email %j → %j', (value, message) => {
    expect(XValidator.validateEmail(value)).toBe(message);
  });

  it.each([
    ['', 'password is required'],
    [null, 'password is required'],
    ['Ab1!', 'Password must be at least 6 characters long'],
    // The length limit itself: five is short, six is enough.
    ['Abc1!', 'Password must be at least 6 characters long'],
    ['Abcd1!', undefined],
    ['abcdef1!', 'Password must contain at least one uppercase latter'],
    ['Abcdefg!', 'Password must contain at least one number'],
    ['Abcdef12', 'Password must contain at least one special character'],
    ['Abcde1_', 'Password must contain at least one special character'],
    ['Abcde1!', undefined],
    ['Abcde1"', undefined],
  ])('password %j → %j', (value, message) => {
    expect(XValidator.validatePassword(value)).toBe(message);
  });

  it.each([
    ['', 'Phone Number is required'],
    ['0123456789', undefined],
    [' 0123456789 ', undefined],
    ['   ', 'Phone Number is required'],
    ['012345678', 'Invalid phone number format (10 digits required)'],
    ['+012345678', 'Invalid phone number format (10 digits required)'],
    ['01234 56789', 'Invalid phone number format (10 digits required)'],
    ['01234567890', 'Invalid phone number format (10 digits required)'],
  ])('phone %j → %j', (value, message) => {
    expect(XValidator.validatePhoneNumber(value)).toBe(message);
  });

  it.each([
    ['Abcde1!', 'Abcde1!', undefined],
    ['Abcde1!', 'abcde1!', 'Confirm passwords do not match'],
    ['Abcde1! ', 'Abcde1!', 'Confirm passwords do not match'],
    ['', 'Abcde1!', 'Confirm passwords do not match'],
  ])('confirmation %j of %j → %j', (confirm, password, message) => {
    expect(XValidator.validatePasswordsMatch(confirm, password)).toBe(message);
  });

  it.each([
    ['', 'Amount is required'],
    ['  ', 'Amount is required'],
    ['120', undefined],
    [' 120.5 ', undefined],
    ['120.50', undefined],
    ['0.05', undefined],
    ['120.', undefined],
    ['.5', undefined],
    ['about 300', 'Amount must be an amount such as 120.50'],
    ['120.505', 'Amount must be an amount such as 120.50'],
    ['1.2.3', 'Amount must be an amount such as 120.50'],
    ['-5', 'Amount must be an amount such as 120.50'],
    ['1,200', 'Amount must be an amount such as 120.50'],
    ['1e3', 'Amount must be an amount such as 120.50'],
    ['.', 'Amount must be an amount such as 120.50'],
    ['$120', 'Amount must be an amount such as 120.50'],
  ])('amount %j → %j', (value, message) => {
    expect(XValidator.validateAmount('Amount', value)).toBe(message);
  });

  it.each([
    ['', 'Last name is required'],
    [undefined, 'Last name is required'],
    ['   ', 'Last name is required'],
    ['\t\n', 'Last name is required'],
    [' Doe ', undefined],
    ['Doe', undefined],
  ])('required %j → %j', (value, message) => {
    expect(XValidator.validateEmptyText('Last name', value)).toBe(message);
  });
});
