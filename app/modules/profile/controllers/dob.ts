// The date of birth is kept only as an age in whole years, counted by calendar year alone: a
// student born on 31 December 2008 is 16 all through 2024.

export const DOB_FIRST = new Date(1970, 0, 1);
export const DOB_LAST = new Date(2020, 0, 1);
/** Where the picker opens. */
export const DOB_INITIAL = DOB_LAST;

/** A date the profile accepts: from 1 January 1970 up to the end of 2019. */
export function isPickableDob(date: Date): boolean {
  return !Number.isNaN(date.getTime()) && date >= DOB_FIRST && date.getFullYear() < DOB_LAST.getFullYear();
}

export function ageByCalendarYear(born: Date, now: Date): number {
  return now.getFullYear() - born.getFullYear();
}
