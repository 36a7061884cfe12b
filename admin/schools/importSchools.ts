// import-schools: the students a school lists in advance, from its spreadsheet, as
// `schooldatalist` entries keyed by phone number, so importing an updated sheet updates them.
// Board, medium and class are matched against the stored catalogue, which fills in the ids.
import type { Connection } from '../connection';
import { describeValue, InputProblems, type Place, type Problem } from '../problems';
import { Progress } from '../progress';
import { classifyAll, countOutcomes, writeChanged, type Counts, type PlannedDocument } from '../sync';

import { readCsv, type CsvRow } from './csvFile';
import { normalisePhone } from './phone';

interface Column {
  field: string;
  header: string;
  aliases: string[];
  required: boolean;
}

/** The sheet's columns, by the header a school would write, with the stored keys as aliases. */
export const COLUMNS: Column[] = [
  { field: 'name', header: 'Name', aliases: ['name', 'studentname'], required: true },
  { field: 'phone', header: 'Phone', aliases: ['phone', 'studentphone', 'mobile', 'mobileno', 'phoneno'], required: true },
  { field: 'email', header: 'Email', aliases: ['email', 'studentemail'], required: false },
  { field: 'parentName', header: 'Parent name', aliases: ['parentname', 'parentsname', 'studentparentname'], required: false },
  { field: 'parentPhone', header: 'Parent phone', aliases: ['parentphone', 'parentsphone', 'studentparentsphone'], required: false },
  { field: 'parentEmail', header: 'Parent email', aliases: ['parentemail', 'parentsemail', 'studentparentsemail'], required: false },
  { field: 'school', header: 'School', aliases: ['school', 'schoolname'], required: true },
  { field: 'board', header: 'Board', aliases: ['board', 'studentboard', 'boardid'], required: true },
  { field: 'medium', header: 'Medium', aliases: ['medium', 'boardmedium'], required: true },
  { field: 'class', header: 'Class', aliases: ['class', 'studentclass', 'classid'], required: true },
];

const key = (text: string) => text.normalize('NFKC').toLowerCase().replace(/[^\p{L}\p{N}]/gu, '');

interface StoredClass {
  id: string;
  name: string;
  boardId: string;
  medium: string;
}

interface StoredBoard {
  id: string;
  name: string;
  media: string[];
}

export interface SchoolsSummary extends Counts {
  students: number;
  ignoredColumns: string[];
  dryRun: boolean;
}

async function readCatalogue(connection: Connection): Promise<{ boards: StoredBoard[]; classes: StoredClass[] }> {
  const [boards, classes] = await Promise.all([connection.db.collection('boards').get(), connection.db.collection('class').get()]);
  return {
    boards: boards.docs.map((d) => ({ id: d.id, name: String(d.get('name') ?? d.id), media: ((d.get('subboard') as unknown[]) ?? []).map(String) })),
    classes: classes.docs.map((d) => ({ id: d.id, name: String(d.get('name') ?? d.id), boardId: String(d.get('boardId') ?? ''), medium: String(d.get('subboardName') ?? '') })),
  };
}

const clean = (text: string) => text.normalize('NFC').replace(/\s+/g, ' ').trim();

function checkEmail(text: string): boolean {
  return /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(text);
}

/** "9", "9th", "IX" and "9th (English)" all name the ninth class of a medium. */
function grade(text: string): string | null {
  const roman: Record<string, string> = { v: '5', vi: '6', vii: '7', viii: '8', ix: '9', x: '10', xi: '11', xii: '12' };
  const t = text.trim().toLowerCase();
  const number = /^(\d{1,2})(st|nd|rd|th)?\b/.exec(t)?.[1];
  return number ?? roman[t] ?? null;
}

export async function importSchools(connection: Connection, file: string, options: { dryRun?: boolean } = {}): Promise<SchoolsSummary> {
  const table = readCsv(file);
  const problems: Problem[] = [];
  const at = (row: CsvRow, column?: number): Place =>
    column === undefined ? { file, line: row.line } : { file, line: row.line, column: column + 1, path: table.header.cells[column]?.trim() || undefined };

  const positions = new Map<string, number>();
  const ignoredColumns: string[] = [];
  table.header.cells.forEach((cell, index) => {
    const column = COLUMNS.find((c) => c.aliases.includes(key(cell)));
    if (!column) {
      if (cell.trim()) ignoredColumns.push(cell.trim());
      return;
    }
    if (positions.has(column.field)) {
      problems.push({ place: at(table.header, index), message: `a second "${column.header}" column; the first is column ${positions.get(column.field)! + 1}` });
    } else positions.set(column.field, index);
  });
  for (const column of COLUMNS.filter((c) => c.required && !positions.has(c.field))) {
    problems.push({ place: at(table.header), message: `no "${column.header}" column; expected a header row with ${COLUMNS.map((c) => c.header).join(', ')} (the optional ones may be left out)` });
  }
  if (problems.length > 0) throw new InputProblems(problems);
  if (table.rows.length === 0) throw new InputProblems([{ place: { file }, message: 'no student rows under the header' }]);

  const { boards, classes } = await readCatalogue(connection);
  const width = table.header.cells.length;
  const seenPhones = new Map<string, number>();
  const documents: PlannedDocument[] = [];

  for (const row of table.rows) {
    const filled = row.cells.length - [...row.cells].reverse().findIndex((c) => c.trim() !== '');
    if (row.cells.length < width) {
      problems.push({ place: at(row, row.cells.length), message: `expected ${width} cells as in the header, found ${row.cells.length}; a comma may be missing or a cell may hold an unquoted line break` });
      continue;
    }
    if (filled > width) {
      problems.push({ place: at(row, width), message: `expected ${width} cells as in the header, found ${filled}; a cell holding a comma must be in double quotes` });
      continue;
    }
    const cell = (field: string) => {
      const index = positions.get(field);
      return index === undefined ? '' : clean(row.cells[index]);
    };
    const place = (field: string) => at(row, positions.get(field));
    const rowProblems = problems.length;

    for (const field of ['name', 'school'] as const) {
      if (!cell(field)) problems.push({ place: place(field), message: `expected the ${field === 'name' ? "student's name" : "school's name"}; the cell is empty` });
    }
    const phone = normalisePhone(cell('phone'));
    if (!phone.ok) problems.push({ place: place('phone'), message: `expected ${phone.expected}, found ${describeValue(cell('phone'))}` });
    else if (seenPhones.has(phone.phone)) {
      problems.push({ place: place('phone'), message: `${phone.phone} is already listed on line ${seenPhones.get(phone.phone)}; a phone number signs in one student` });
    } else seenPhones.set(phone.phone, row.line);
    let parentPhone: string | null = null;
    if (cell('parentPhone')) {
      const parsed = normalisePhone(cell('parentPhone'));
      if (parsed.ok) parentPhone = parsed.phone;
      else problems.push({ place: place('parentPhone'), message: `expected ${parsed.expected}, or an empty cell; found ${describeValue(cell('parentPhone'))}` });
    }
    for (const field of ['email', 'parentEmail'] as const) {
      if (cell(field) && !checkEmail(cell(field))) problems.push({ place: place(field), message: `expected an e-mail address such as name@example.com, or an empty cell; found ${describeValue(cell(field))}` });
    }

    const boardText = cell('board');
    const board = boards.find((b) => b.id === boardText) ?? boards.find((b) => key(b.name) === key(boardText));
    let cls: StoredClass | undefined;
    let medium: string | undefined;
    if (!board) {
      problems.push({ place: place('board'), message: `expected a board of the catalogue (${boards.map((b) => b.name).join(', ') || 'none stored yet: import the catalogue first'}), found ${describeValue(boardText)}` });
    } else {
      medium = board.media.find((m) => key(m) === key(cell('medium')));
      if (!medium) {
        problems.push({ place: place('medium'), message: `expected a medium of ${board.name} (${board.media.join(', ')}), found ${describeValue(cell('medium'))}` });
      } else {
        const offered = classes.filter((c) => c.boardId === board.id && c.medium === medium);
        const classText = cell('class');
        cls =
          classes.find((c) => c.id === classText && c.boardId === board.id && c.medium === medium) ??
          offered.find((c) => key(c.name) === key(classText)) ??
          offered.find((c) => grade(classText) !== null && grade(c.name) === grade(classText));
        if (!cls) {
          problems.push({
            place: place('class'),
            message: `expected a class of ${board.name} ${medium} (${offered.map((c) => c.name).join(', ') || 'none stored'}), found ${describeValue(classText)}`,
          });
        }
      }
    }
    if (problems.length > rowProblems || !phone.ok || !board || !cls || !medium) continue;
    documents.push({
      collection: 'schooldatalist',
      id: `listed-${phone.phone.slice(1)}`,
      fields: {
        studentname: cell('name'),
        studentemail: cell('email') || null,
        studentparentsemail: cell('parentEmail') || null,
        studentparentsphone: parentPhone,
        studentphone: phone.phone,
        schoolname: cell('school'),
        boardID: board.id,
        classID: cls.id,
        studentclass: cls.name,
        studentboard: board.name,
        boardmedium: medium,
        studentparentname: cell('parentName') || null,
      },
      place: { file, line: row.line },
    });
  }
  if (problems.length > 0) throw new InputProblems(problems);

  const classified = await classifyAll(connection.db, documents, new Date());
  const counts = countOutcomes(classified);
  if (!options.dryRun) {
    const progress = Progress.on('Writing', counts.created + counts.updated, 'students');
    await writeChanged(connection.db, classified, progress);
    progress.finish();
  }
  return { ...counts, students: documents.length, ignoredColumns, dryRun: options.dryRun ?? false };
}
