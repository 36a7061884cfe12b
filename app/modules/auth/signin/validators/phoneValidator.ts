// The ten-digit Indian mobile number rule, shared by the sign-in field and the parent's phone of
// the self registration. The checks run in this order so the student sees the first thing wrong.

const DIGITS_ONLY = /(^[0-9]*$)/;

/** Returns the message to show under the field, or undefined when the number is valid. */
export function validatePhone(value: string | undefined | null): string | undefined {
  const text = value ?? '';
  if (text.length === 0) return 'Phone Number is Required';
  if (text.length !== 10) return 'Mobile number must be of 10 digits';
  if (!DIGITS_ONLY.test(text)) return 'Mobile Number must be digits';
  return undefined;
}

/** The typing filter of phone and e-mail fields: whitespace never reaches the field. */
export function dropWhitespace(text: string): string {
  return text.replace(/\s/g, '');
}
