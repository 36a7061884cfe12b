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

// Ways of writing India in front of a mobile number: the country code, with or without "+", and
// the trunk prefix "0".
const INDIA_PREFIXES = ['+91', '91', '0'];

/**
 * The typing filter of the ten-digit fields: only digits are kept, and a number written longer
 * than ten with India's prefix in front loses the prefix ("+91 98765-01239" is 9876501239).
 * A ten-digit number that merely begins like a prefix (9123456789) is left alone; anything still
 * longer stays longer, so the field refuses it rather than keeping some other number.
 */
export function normalisePhoneEntry(text: string): string {
  // A leading "+" is kept until the prefix is known: "+91" and "91" are both India's.
  const plus = text.trimStart().startsWith('+') ? '+' : '';
  const compact = plus + text.replace(/\D/g, '');
  const prefix = compact.length > 10 ? INDIA_PREFIXES.find((candidate) => compact.startsWith(candidate)) : undefined;
  return (prefix ? compact.slice(prefix.length) : compact).replace(/\D/g, '');
}
