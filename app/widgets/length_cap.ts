// What a length-capped field does with a change. Text beyond the cap is never cut off: cutting a
// pasted "+919876501239" or an eleven-digit number would keep some other valid-looking number.
// The change is refused instead, and the field keeps what it had.

export type CappedChange =
  | { kind: 'accepted'; text: string }
  /** One more character typed into a full field: refused without a word, as a full field does. */
  | { kind: 'full' }
  /** A change (a paste, mostly) longer than the cap even after the filter: refused with a reason. */
  | { kind: 'tooLong'; text: string };

/** `next` is `before` with exactly one character inserted somewhere. */
function isOneTyped(before: string, next: string): boolean {
  if (next.length !== before.length + 1) return false;
  let i = 0;
  while (i < before.length && before[i] === next[i]) i++;
  return next.slice(i + 1) === before.slice(i);
}

/** Applies `filter`, then the cap `max` (none when undefined), to the field's change from `before` to `next`. */
export function cappedChange(before: string, next: string, filter: (text: string) => string, max?: number): CappedChange {
  const text = filter(next);
  if (max === undefined || text.length <= max) return { kind: 'accepted', text };
  if (before.length >= max && isOneTyped(before, next)) return { kind: 'full' };
  return { kind: 'tooLong', text };
}
