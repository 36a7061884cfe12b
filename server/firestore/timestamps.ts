// Timestamps are kept as whole seconds plus nanoseconds so nothing is rounded through a Date, and are
// answered as `YYYY-MM-DDTHH:MM:SS.nnnnnnnnnZ`, the form the SDK reads back with all nine digits.
export interface Instant {
  seconds: number;
  nanos: number;
}

const PATTERN = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})(?:\.(\d{1,9}))?(Z|[+-]\d{2}:\d{2})$/i;
const MIN_SECONDS = -62135596800; // 0001-01-01T00:00:00Z
const MAX_SECONDS = 253402300799; // 9999-12-31T23:59:59Z

/** Parses an RFC 3339 timestamp; null when the text is not one or lies outside years 1 to 9999. */
export function parseTimestamp(text: string): Instant | null {
  const m = PATTERN.exec(text);
  if (!m) return null;
  const [year, month, day, hour, minute, second] = m.slice(1, 7).map(Number);
  if (month < 1 || month > 12 || day < 1 || hour > 23 || minute > 59 || second > 59) return null;
  const date = new Date(0);
  date.setUTCFullYear(year, month - 1, day);
  date.setUTCHours(hour, minute, second, 0);
  if (date.getUTCDate() !== day) return null;
  let seconds = date.getTime() / 1000;
  const zone = m[8].toUpperCase();
  if (zone !== 'Z') {
    const sign = zone[0] === '-' ? -1 : 1;
    const [zh, zm] = zone.slice(1).split(':').map(Number);
    if (zh > 23 || zm > 59) return null;
    seconds -= sign * (zh * 3600 + zm * 60);
  }
  if (seconds < MIN_SECONDS || seconds > MAX_SECONDS) return null;
  const nanos = Number((m[7] ?? '').padEnd(9, '0'));
  return { seconds, nanos };
}

const TWO_DIGITS = Array.from({ length: 100 }, (_, i) => String(i).padStart(2, '0'));

/**
 * `YYYY-MM-DDTHH:MM:SS` in UTC of whole seconds since the epoch, by day arithmetic (the proleptic
 * Gregorian civil date of a day number): an answer formats two times per document, and going
 * through a Date and its ISO text took three times as long.
 */
function dateTimeText(seconds: number): string {
  const days = Math.floor(seconds / 86400);
  let rest = seconds - days * 86400;
  const hour = Math.floor(rest / 3600);
  rest -= hour * 3600;
  const minute = Math.floor(rest / 60);
  const second = rest - minute * 60;
  // Days are counted from 0000-03-01 in eras of 400 years, so a leap day ends its year.
  const fromMarch = days + 719468;
  const era = Math.floor(fromMarch / 146097);
  const dayOfEra = fromMarch - era * 146097;
  const yearOfEra = Math.floor((dayOfEra - Math.floor(dayOfEra / 1460) + Math.floor(dayOfEra / 36524) - Math.floor(dayOfEra / 146096)) / 365);
  const dayOfYear = dayOfEra - (365 * yearOfEra + Math.floor(yearOfEra / 4) - Math.floor(yearOfEra / 100));
  const monthFromMarch = Math.floor((5 * dayOfYear + 2) / 153);
  const day = dayOfYear - Math.floor((153 * monthFromMarch + 2) / 5) + 1;
  const month = monthFromMarch < 10 ? monthFromMarch + 3 : monthFromMarch - 9;
  const year = yearOfEra + era * 400 + (month <= 2 ? 1 : 0);
  const yyyy = year < 1000 ? String(year).padStart(4, '0') : String(year);
  return `${yyyy}-${TWO_DIGITS[month]}-${TWO_DIGITS[day]}T${TWO_DIGITS[hour]}:${TWO_DIGITS[minute]}:${TWO_DIGITS[second]}`;
}

export function formatTimestamp({ seconds, nanos }: Instant): string {
  return `${dateTimeText(seconds)}.${String(nanos).padStart(9, '0')}Z`;
}

/** Server times (create, update, read, commit) are whole microseconds since the epoch. */
export function formatMicros(micros: number): string {
  const seconds = Math.floor(micros / 1e6);
  return `${dateTimeText(seconds)}.${String(micros - seconds * 1e6 + 1e6).slice(1)}000Z`;
}

/** The microsecond a precondition names, or null when it has a finer part no stored time can have. */
export function instantToMicros({ seconds, nanos }: Instant): number | null {
  return nanos % 1000 === 0 ? seconds * 1e6 + nanos / 1000 : null;
}

/**
 * Hands out strictly increasing commit times, so two commits never share an update time and an
 * updateTime precondition always tells versions apart, even if the wall clock steps back.
 */
export class CommitClock {
  private last: number;

  constructor(lastUsed: number) {
    this.last = lastUsed;
  }

  next(): number {
    const now = Date.now() * 1000;
    this.last = now > this.last ? now : this.last + 1;
    return this.last;
  }

  /** A read time: now, but never before the last commit handed out. */
  now(): number {
    return Math.max(Date.now() * 1000, this.last);
  }
}
