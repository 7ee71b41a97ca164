export type Value = string | null | undefined;

const emailPattern = /^[\w.-]+@([\w-]+\.)+[\w-]{2,4}$/;

export function isEmpty(value: Value): value is null | undefined | '' {
  return value === null || value === undefined || value === '';
}

// Apart from the other validators: the sign-in form needs only these two.

export function validateEmptyText(fieldName: string, value: Value): string | undefined {
  return isEmpty(value) ? `${fieldName} is required` : undefined;
}

export function validateEmail(value: Value): string | undefined {
  if (isEmpty(value)) return 'Email is required';
  if (!emailPattern.test(value)) return 'invalid email address';
  return undefined;
}
