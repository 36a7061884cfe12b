// The app stores people's and results' date-times as local wall-clock text with microseconds,
// which a JS Date cannot hold. LocalDateTime is a Date that also carries the microseconds, and
// remembers the exact text it was read from so an unchanged value is written back byte for byte
// (the access rules compare `createdAt` on profile updates).

// Date, optional time with fraction, optional zone (Z or an offset); separators may be left out.
const DATE = String.raw`([+-]?\d{4,6})-?(\d{2})-?(\d{2})`;
const TIME = String.raw`(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d+))?)?)?)?`;
const ZONE = String.raw`(?:\s?([zZ])|\s?([+-])(\d{2})(?::?(\d{2}))?)?`;
const ISO_PATTERN = new RegExp(`^${DATE}${TIME}${ZONE}$`);

export class LocalDateTime extends Date {
  /** Microseconds past the millisecond, 0 to 999. */
  readonly microsecond: number;
  private readonly sourceText: string | undefined;
  private readonly sourceTime: number | undefined;

  constructor(time: number, microsecond = 0, sourceText?: string) {
    super(time);
    // Babel's wrapper for built-in subclasses can lose the prototype; put it back.
    Object.setPrototypeOf(this, new.target.prototype);
    this.microsecond = microsecond;
    this.sourceText = sourceText;
    this.sourceTime = sourceText === undefined ? undefined : time;
  }

  /** The text this value was parsed from, while the value has not been changed since. */
  unchangedSourceText(): string | undefined {
    return this.sourceTime === this.getTime() ? this.sourceText : undefined;
  }
}

const MONTH_DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function daysInMonth(year: number, month: number): number {
  return month === 2 && isLeap(year) ? 29 : MONTH_DAYS[month - 1];
}

function isLeap(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

/**
 * Parses ISO-8601 date-time text. Text without a zone is local wall-clock time, so a value written
 * on one device reads back as the same clock time on another; text with `Z` or an offset is that
 * instant. Fails with a message naming the text when it is not a valid date-time.
 */
export function parseIsoDateTime(text: string): LocalDateTime {
  const match = ISO_PATTERN.exec(text.trim());
  const invalid = () => new Error(`"${text}" is not an ISO-8601 date-time`);
  if (!match) throw invalid();
  const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = '', zulu, sign, offH, offM = '0'] = match;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hour = Number(h);
  const minute = Number(mi);
  const second = Number(s);
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) throw invalid();
  if (hour > 23 || minute > 59 || second > 59 || Number(offH ?? 0) > 23 || Number(offM) > 59) throw invalid();
  const digits = fraction.padEnd(6, '0').slice(0, 6);
  const millisecond = Number(digits.slice(0, 3));
  const microsecond = Number(digits.slice(3, 6));

  let time: number;
  if (zulu || sign) {
    const utc = new Date(0);
    utc.setUTCFullYear(year, month - 1, day);
    utc.setUTCHours(hour, minute, second, millisecond);
    const offsetMinutes = sign ? (sign === '-' ? -1 : 1) * (Number(offH) * 60 + Number(offM)) : 0;
    time = utc.getTime() - offsetMinutes * 60_000;
  } else {
    const local = new Date(0);
    local.setFullYear(year, month - 1, day);
    local.setHours(hour, minute, second, millisecond);
    time = local.getTime();
  }
  return new LocalDateTime(time, microsecond, text);
}

/** A Firestore timestamp (seconds and nanoseconds) as a local date-time, microseconds kept. */
export function fromTimestampParts(seconds: number, nanoseconds: number): LocalDateTime {
  const millisecond = Math.floor(nanoseconds / 1_000_000);
  const microsecond = Math.floor(nanoseconds / 1_000) % 1_000;
  return new LocalDateTime(seconds * 1000 + millisecond, microsecond);
}

const pad = (value: number, width: number) => String(value).padStart(width, '0');

function formatYear(year: number): string {
  if (year >= 0 && year <= 9999) return pad(year, 4);
  return (year < 0 ? '-' : '+') + pad(Math.abs(year), 6);
}

/**
 * Writes a date-time as local time without a zone: YYYY-MM-DDTHH:MM:SS.mmm, plus three digits of
 * microseconds when they are not zero. A value read from text and not changed since is written
 * as that text.
 */
export function formatLocalDateTime(value: Date): string {
  if (Number.isNaN(value.getTime())) throw new Error('Cannot store an invalid date');
  if (value instanceof LocalDateTime) {
    const source = value.unchangedSourceText();
    if (source !== undefined) return source;
  }
  const micro = value instanceof LocalDateTime ? value.microsecond : 0;
  const text =
    `${formatYear(value.getFullYear())}-${pad(value.getMonth() + 1, 2)}-${pad(value.getDate(), 2)}` +
    `T${pad(value.getHours(), 2)}:${pad(value.getMinutes(), 2)}:${pad(value.getSeconds(), 2)}` +
    `.${pad(value.getMilliseconds(), 3)}`;
  return micro === 0 ? text : text + pad(micro, 3);
}
