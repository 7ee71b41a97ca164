export type Value = string | null | undefined;

// Any top-level domain of two letters or more (.company, .engineering); still one "@", a dot in
// the domain, and no spaces or other signs.
const emailPattern = /^[\w.-]+@([\w-]+\.)+[\w-]{2,63}$/;

export function isEmpty(value: Value): value is null | undefined | '' {
  return value === null || value === undefined || value === '';
}

/** Absent, empty or only white space: what is sent trimmed would be empty. */
export function isBlank(value: Value): value is null | undefined | '' {
  return isEmpty(value) || value.trim() === '';
}

// Apart from the other validators: the sign-in form needs only these two.

export function validateEmptyText(fieldName: string, value: Value): string | undefined {
  return isBlank(value) ? `${fieldName} is required` : undefined;
}

/** The address as it will be sent, trimmed: a space typed after it is not a mistake. */
export function validateEmail(value: Value): string | undefined {
  if (isBlank(value)) return 'Email is required';
  if (!emailPattern.test(value.trim())) return 'invalid email address';
  return undefined;
}
