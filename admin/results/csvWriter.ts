// CSV as spreadsheets open it: UTF-8 with a byte-order mark (so Excel reads Devanagari names),
// Windows line ends, and cells quoted when they hold a separator, a quote or a line break.
// Names come from students, so a cell that a spreadsheet would run as a formula is written as text.
const FORMULA_START = /^[=+\-@\t\r]/;
// Numbers and phone numbers ("+919000000001", "-3") are data, not formulas.
const PLAIN_NUMBER = /^[+-]?\d[\d\s.]*$/;

export function csvCell(value: unknown): string {
  let text = value === null || value === undefined ? '' : String(value);
  if (FORMULA_START.test(text) && !PLAIN_NUMBER.test(text)) text = `'${text}`;
  return /[",;\r\n]/.test(text) ? `"${text.replace(/"/g, '""')}"` : text;
}

export function csvText(header: readonly string[], rows: readonly (readonly unknown[])[]): string {
  return `\ufeff${[header, ...rows].map((row) => row.map(csvCell).join(',')).join('\r\n')}\r\n`;
}
