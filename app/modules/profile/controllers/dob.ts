// The date of birth is kept only as an age in whole years, counted by calendar year alone: a
// student born on 31 December 2008 is 16 all through 2024.

export const DOB_FIRST = new Date(1970, 0, 1);
export const DOB_LAST = new Date(2020, 0, 1);

/** A middle-school student's age: where the picker opens, so most students scroll a year or two. */
const TYPICAL_AGE = 12;

/** Where the picker opens: 1 January of a typical student's birth year, within the pickable years. */
export function dobInitial(now: Date): Date {
  const year = Math.min(Math.max(now.getFullYear() - TYPICAL_AGE, DOB_FIRST.getFullYear()), DOB_LAST.getFullYear() - 1);
  return new Date(year, 0, 1);
}

/** The Indian way of writing a date: DD/MM/YYYY. */
export function formatDob(date: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(date.getDate())}/${two(date.getMonth() + 1)}/${date.getFullYear()}`;
}

/** A date the profile accepts: from 1 January 1970 up to the end of 2019. */
export function isPickableDob(date: Date): boolean {
  return !Number.isNaN(date.getTime()) && date >= DOB_FIRST && date.getFullYear() < DOB_LAST.getFullYear();
}

export function ageByCalendarYear(born: Date, now: Date): number {
  return now.getFullYear() - born.getFullYear();
}
