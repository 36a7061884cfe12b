// The addresses the support links hand to the system.

export const SUPPORT_SUBJECT = 'Support Assistance Needed';
export const SUPPORT_BODY =
  'Need Bug Fixes/Improvement please revert back with the solutions to it. Please write your problem here.....';

/** Absent fields (settings not read yet, or missing from the record) count as empty text. */
const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/** A new mail to `contactInfo`; address, subject and body each encoded as one URI component. */
export function supportMailAddress(contactInfo: unknown): string {
  return (
    `mailto:${encodeURIComponent(text(contactInfo))}` +
    `?subject=${encodeURIComponent(SUPPORT_SUBJECT)}` +
    `&body=${encodeURIComponent(SUPPORT_BODY)}`
  );
}

/**
 * The dialer on `phoneno`, written as the path of a tel: address (spaces as %20). encodeURI keeps
 * "#" and "?", which would end the path; a number such as "*123#" must reach the dialer whole.
 */
export function supportPhoneAddress(phoneno: unknown): string {
  return `tel:${encodeURI(text(phoneno)).replace(/[?#]/g, encodeURIComponent)}`;
}

/**
 * A page address from the settings, or null when it is missing or not a web page: a settings value
 * must never make the app open another kind of address (a file, a script, an app link).
 */
export function webPageAddress(value: unknown): string | null {
  let url: URL;
  try {
    url = new URL(text(value).trim());
  } catch {
    return null;
  }
  return url.protocol === 'https:' || url.protocol === 'http:' ? url.toString() : null;
}
