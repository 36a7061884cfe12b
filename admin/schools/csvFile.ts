// A spreadsheet's CSV export read row by row with the line each row starts on: UTF-8 with or
// without a byte-order mark, Windows or Unix line ends, comma- or semicolon-separated (Excel uses
// the semicolon where the comma is the decimal mark).
import fs from 'node:fs';

import { parse, type CsvError } from 'csv-parse/sync';

import { InputProblems } from '../problems';

export interface CsvRow {
  line: number;
  cells: string[];
}

export interface CsvTable {
  header: CsvRow;
  rows: CsvRow[];
}

function decode(bytes: Buffer, file: string): string {
  if ((bytes[0] === 0xff && bytes[1] === 0xfe) || (bytes[0] === 0xfe && bytes[1] === 0xff)) {
    throw new InputProblems([{ place: { file, line: 1 }, message: 'the file is UTF-16 ("Unicode text"); expected UTF-8: save it as "CSV UTF-8 (comma delimited)"' }]);
  }
  const utf8 = new TextDecoder('utf-8', { fatal: true });
  try {
    return utf8.decode(bytes);
  } catch {
    // Name the first line that is not UTF-8, so a name typed in a legacy encoding can be found.
    let line = 1;
    let from = 0;
    for (;;) {
      const to = bytes.indexOf(0x0a, from);
      try {
        utf8.decode(bytes.subarray(from, to < 0 ? bytes.length : to));
      } catch {
        break;
      }
      if (to < 0) break;
      from = to + 1;
      line += 1;
    }
    throw new InputProblems([{ place: { file, line }, message: 'this line is not UTF-8 text; expected UTF-8: save the sheet as "CSV UTF-8 (comma delimited)"' }]);
  }
}

function delimiterOf(firstLine: string): string {
  const count = (ch: string) => firstLine.split(ch).length - 1;
  return count(';') > count(',') ? ';' : ',';
}

export function readCsv(file: string): CsvTable {
  let bytes: Buffer;
  try {
    bytes = fs.readFileSync(file);
  } catch (err) {
    const code = (err as NodeJS.ErrnoException).code;
    throw new InputProblems([{ place: { file }, message: `cannot read the file: ${code === 'ENOENT' ? 'no such file' : (err as Error).message}` }]);
  }
  const text = decode(bytes, file).replace(/^\ufeff/, '');
  let records: { record: string[]; info: { lines: number; empty_lines: number } }[];
  try {
    records = parse(text, {
      delimiter: delimiterOf(text.split(/\r?\n/, 1)[0] ?? ''),
      info: true,
      relax_column_count: true,
      skip_empty_lines: true,
    }) as unknown as typeof records;
  } catch (err) {
    const csv = err as CsvError & { lines?: number };
    throw new InputProblems([{ place: { file, line: csv.lines }, message: `not valid CSV: ${csv.message.replace(/ at line \d+/, '')}` }]);
  }
  const rows: CsvRow[] = [];
  let end = 0;
  let empty = 0;
  for (const { record, info } of records) {
    // The parser gives the line a row ends on; a quoted cell may span lines, and blank lines are skipped.
    const start = end + 1 + (info.empty_lines - empty);
    end = info.lines;
    empty = info.empty_lines;
    // A row of only empty cells is a blank row of the sheet.
    if (record.every((cell) => cell.trim() === '')) continue;
    rows.push({ line: start, cells: record });
  }
  const [header, ...body] = rows;
  if (!header) throw new InputProblems([{ place: { file }, message: 'the file is empty; expected a header row and one row per student' }]);
  return { header, rows: body };
}
