// What a parent receives: the report under a name that says whose report of what and when, and a
// WhatsApp message with the uploaded report's address, sent to the parent's phone from the record.
import type { ReportFile } from 'app/pdf/report_file.types';

/** What the viewer needs to hand a report on. */
export interface ReportToShare {
  report: ReportFile;
  kind: 'subtopic' | 'chapter';
  /** The subtopic's or the chapter test's name. */
  title: string;
  studentName: string;
  /** When the test was taken; the file name's date (today when unknown). */
  takenAt?: Date;
  /** As the student's record holds it: spaces, "+91" or a leading 0 are all possible. */
  parentsPhone?: string;
  /** The uploaded report's download address; undefined until its upload has finished. */
  link(): string | undefined;
}

/** The stored link of a result: a download address, or undefined while it is still the placeholder. */
export function uploadedLink(stored: string | undefined): string | undefined {
  return stored !== undefined && /^https?:\/\//i.test(stored) ? stored : undefined;
}

// Characters no file system takes in a name, and controls.
 
const UNSAFE = /[\u0000-\u001f\u007f/\\:*?"<>|]+/g;
const MAX_NAME = 120;

const clean = (text: string) => text.replace(UNSAFE, ' ').replace(/\s+/g, ' ').trim();

const isoDate = (date: Date) =>
  `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;

/** "Isha Deshmukh - Speed and Velocity report - 2026-12-31.pdf"; the chapter's says "chapter test report". */
export function reportFileName(share: Pick<ReportToShare, 'kind' | 'title' | 'studentName'>, date: Date): string {
  const what = `${clean(share.title) || 'Kestrova'} ${share.kind === 'chapter' ? 'chapter test report' : 'report'}`;
  const parts = [clean(share.studentName), what, isoDate(date)].filter((part) => part !== '');
  let name = parts.join(' - ');
  // A very long chapter title is cut, never the date that tells one report from the next.
  if (name.length > MAX_NAME) {
    const tail = ` - ${isoDate(date)}`;
    name = `${name.slice(0, MAX_NAME - tail.length).trimEnd()}${tail}`;
  }
  return `${name}.pdf`;
}

/**
 * The parent's Indian mobile number as WhatsApp wants it (country code, no "+"), or undefined when
 * the record holds no such number. Takes "98765 43210", "+91 98765-43210", "091…" and "0…".
 */
export function parentWhatsAppNumber(phone: string | undefined): string | undefined {
  let digits = (phone ?? '').replace(/[\s\-().]/g, '');
  if (digits.startsWith('+')) {
    if (!digits.startsWith('+91')) return undefined;
    digits = digits.slice(3);
  } else if (digits.length === 12 && digits.startsWith('91')) digits = digits.slice(2);
  else if (digits.length === 13 && digits.startsWith('091')) digits = digits.slice(3);
  else if (digits.length === 11 && digits.startsWith('0')) digits = digits.slice(1);
  return /^[6-9]\d{9}$/.test(digits) ? `91${digits}` : undefined;
}

/** The message template; the translation table holds it in each language with the same slots. */
export const PARENT_MESSAGE = 'Kestrova report of {name}: {title}. Open it here: {link}';

/** Fills the (translated) template's slots. */
export function parentMessage(template: string, values: { name: string; title: string; link: string }): string {
  return template.replace(/\{(name|title|link)\}/g, (_slot, key: keyof typeof values) => values[key]);
}

/** "https://wa.me/919876543210?text=…" */
export function whatsAppLink(number: string, text: string): string {
  return `https://wa.me/${number}?text=${encodeURIComponent(text)}`;
}
