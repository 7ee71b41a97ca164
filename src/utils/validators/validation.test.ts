import { describe, expect, it } from 'vitest';
import { XValidator } from './validation';

describe('XValidator', () => {
  it.each([
    ['', 'Email is required'],
    [undefined, 'Email is required'],
    ['jo@example.de', undefined],
    ['first.last-x_1@mail.example.com', undefined],
    ['jo@example.museum', 'invalid email address'],
    ['jo+1@example.com', 'invalid email address'],
    ['jo@localhost', 'invalid email address'],
    [' jo@example.com', 'invalid email address'],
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
    ['012345678', 'Invalid phone number format (10 digits required)'],
    ['+012345678', 'Invalid phone number format (10 digits required)'],
    ['01234 56789', 'Invalid phone number format (10 digits required)'],
    ['01234567890', 'Invalid phone number format (10 digits required)'],
  ])('phone %j → %j', (value, message) => {
    expect(XValidator.validatePhoneNumber(value)).toBe(message);
  });

  it.each([
    ['', 'Last name is required'],
    [undefined, 'Last name is required'],
    ['   ', undefined],
    ['Doe', undefined],
  ])('required %j → %j', (value, message) => {
    expect(XValidator.validateEmptyText('Last name', value)).toBe(message);
  });
});
