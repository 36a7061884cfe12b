// How the reports write their numbers.

/**
 * Rounds to `places` decimal places, halves away from zero (`Math.round` alone would take -2.5
 * to -2).
 */
export function roundNumber(value: number, places: number): number {
  const factor = 10 ** places;
  const scaled = value * factor;
  return (Math.sign(scaled) * Math.round(Math.abs(scaled))) / factor;
}

/** A number as decimal text that always shows a digit after the point: 66.7, 100.0, 0.0. */
export function decimalText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/** A category's right answers over its questions, to one decimal; "0.0" for a category without any. */
export function categoryPercentage(correct: number, total: number): string {
  if (total === 0) return decimalText(0);
  return decimalText(roundNumber((correct / total) * 100, 1));
}
