// Phone numbers arrive as the student typed them ("+91 98765-43210"); every stored or compared
// number is its E.164 form ("+919876543210"), the form Firebase puts in tokens and user records.

export type PhoneCheck = { ok: true; e164: string } | { ok: false; reason: string };

// Separators people type between digit groups; anything else (letters, "#", "*") is refused.
const SEPARATORS = /[\s\-.()/]/g;
const MIN_DIGITS = 8;
const MAX_DIGITS = 15;
// Indian numbers, the only ones the app handles, have exactly ten digits after the country code.
const NATIONAL_DIGITS: Record<string, number> = { '91': 10 };

export function normalisePhoneNumber(raw: unknown): PhoneCheck {
  if (typeof raw !== 'string' || raw.trim() === '') return { ok: false, reason: 'MISSING_PHONE_NUMBER' };
  const compact = raw.trim().replace(SEPARATORS, '');
  if (!compact.startsWith('+')) return { ok: false, reason: 'Invalid format: the number must start with + and the country code.' };
  const digits = compact.slice(1);
  if (!/^[0-9]+$/.test(digits)) return { ok: false, reason: 'Invalid format.' };
  if (digits.startsWith('0')) return { ok: false, reason: 'INVALID_COUNTRY_CODE' };
  if (digits.length < MIN_DIGITS) return { ok: false, reason: 'TOO_SHORT' };
  if (digits.length > MAX_DIGITS) return { ok: false, reason: 'TOO_LONG' };
  for (const [country, length] of Object.entries(NATIONAL_DIGITS)) {
    if (!digits.startsWith(country)) continue;
    const national = digits.length - country.length;
    if (national < length) return { ok: false, reason: 'TOO_SHORT' };
    if (national > length) return { ok: false, reason: 'TOO_LONG' };
  }
  return { ok: true, e164: `+${digits}` };
}
