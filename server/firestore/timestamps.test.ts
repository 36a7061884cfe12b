// Times are written without a Date; Date's own UTC text is the reference they must match. Server
// times are microseconds in a double, exact up to 2^53 (the year 2255), so they are tried below that.
import { formatMicros, formatTimestamp, parseTimestamp } from './timestamps';

const viaDate = (seconds: number, fraction: string) => `${new Date(seconds * 1000).toISOString().slice(0, 19)}.${fraction}Z`;

describe('formatted times', () => {
  it.each([
    ['the epoch', '1970-01-01T00:00:00Z'],
    ['the second before it', '1969-12-31T23:59:59Z'],
    ['the first instant there is', '0001-01-01T00:00:00Z'],
    ['the last second there is', '9999-12-31T23:59:59Z'],
    ['a leap day', '2024-02-29T12:34:56Z'],
    ['the day after a leap day', '2024-03-01T00:00:00Z'],
    ['a century leap day', '2000-02-29T23:59:59Z'],
    ['a century without one', '1900-03-01T00:00:00Z'],
    ['the end of a year', '2099-12-31T23:59:59Z'],
    ['a year below 1000', '0999-07-04T05:06:07Z'],
  ])('match Date on %s', (_label, text) => {
    const { seconds } = parseTimestamp(text)!;
    expect(formatTimestamp({ seconds, nanos: 7 })).toBe(viaDate(seconds, '000000007'));
    expect(formatTimestamp({ seconds, nanos: 999_999_999 })).toBe(viaDate(seconds, '999999999'));
    if (Number.isSafeInteger(seconds * 1e6 + 999_999)) {
      expect(formatMicros(seconds * 1e6 + 999_999)).toBe(viaDate(seconds, '999999000'));
      expect(formatMicros(seconds * 1e6)).toBe(viaDate(seconds, '000000000'));
    }
  });

  it('match Date on every day of four centuries', () => {
    const start = parseTimestamp('1900-01-01T00:00:00Z')!.seconds;
    const wrong: string[] = [];
    for (let day = 0; day < 146097; day++) {
      const seconds = start + day * 86400 + ((day * 7919) % 86400);
      const micros = seconds * 1e6 + (day % 1e6);
      const expected = viaDate(seconds, `${String(day % 1e6).padStart(6, '0')}000`);
      if (formatTimestamp({ seconds, nanos: (day % 1e6) * 1000 }) !== expected) wrong.push(expected);
      if (Number.isSafeInteger(micros) && formatMicros(micros) !== expected) wrong.push(expected);
    }
    expect(wrong).toEqual([]);
  });
});
