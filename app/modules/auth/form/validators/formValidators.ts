// Field rules of both sign-up forms. The e-mail pattern is the one the school lists were checked
// against, kept character for character so the app accepts exactly the same addresses.

const EMAIL_PATTERN =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

export type Validator = (value: string) => string | undefined;

export function validateEmail(value: string | undefined | null): string | undefined {
  const text = (value ?? '').trim();
  if (text.length === 0) return 'Email is Required';
  if (!EMAIL_PATTERN.test(text)) return 'Invalid Email';
  return undefined;
}

/** A check that fails with `message` when the text is blank after trimming. */
export function requiredTrimmed(message: string): Validator {
  return (value) => ((value ?? '').trim().length === 0 ? message : undefined);
}

/** A check that fails with `message` only when the text is empty (spaces count as content). */
export function requiredNonEmpty(message: string): Validator {
  return (value) => ((value ?? '').length === 0 ? message : undefined);
}
