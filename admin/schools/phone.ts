// Indian mobile numbers as schools type them ("98765 43210", "+91-98765-43210", "098765 43210",
// "919876543210") in the one form sign-in gives back and the school-list lookup matches:
// "+91" and ten digits.
export type PhoneResult = { ok: true; phone: string } | { ok: false; expected: string };

const EXPECTED = 'a 10-digit Indian mobile number starting with 6, 7, 8 or 9, with or without +91 (e.g. 98765 43210 or +91 98765 43210)';

export function normalisePhone(raw: string): PhoneResult {
  const text = raw.trim();
  // Spreadsheets turn long numbers into 9.19877E+11 unless the column is text.
  if (/^\d(\.\d+)?e\+?\d+$/i.test(text)) {
    return { ok: false, expected: `${EXPECTED}; this one was shortened by the spreadsheet: format the column as text and export again` };
  }
  if (!/^\(?\+?[\d\s().-]*$/.test(text)) return { ok: false, expected: EXPECTED };
  let digits = text.replace(/[\s().-]/g, '');
  if (digits.startsWith('+')) {
    if (!digits.startsWith('+91')) return { ok: false, expected: `${EXPECTED}; numbers of other countries cannot sign in` };
    digits = digits.slice(3);
  } else if (digits.length === 12 && digits.startsWith('91')) digits = digits.slice(2);
  else if (digits.length === 11 && digits.startsWith('0')) digits = digits.slice(1);
  if (!/^[6-9]\d{9}$/.test(digits)) return { ok: false, expected: EXPECTED };
  return { ok: true, phone: `+91${digits}` };
}
