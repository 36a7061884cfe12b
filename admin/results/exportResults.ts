// export-results: what students produced, as CSV files a teacher opens in a spreadsheet: subtopic
// and chapter test results (with the right answers per category) and the written answers to
// weekly and H.O.T.S papers, filtered by board, class and submission date.
import fs from 'node:fs';
import path from 'node:path';

import type { DocumentData, Firestore, Query } from 'firebase-admin/firestore';

import type { Connection } from '../connection';
import { UsageError } from '../problems';

import { csvText } from './csvWriter';

export const KINDS = ['subtopic', 'chapter', 'weekly', 'hots'] as const;
export type Kind = (typeof KINDS)[number];

export interface ExportOptions {
  board?: string;
  class?: string;
  /** YYYY-MM-DD, inclusive. */
  from?: string;
  to?: string;
  kinds: readonly Kind[];
  outDir: string;
}

export interface ExportedFile {
  kind: Kind;
  file: string;
  rows: number;
}

const CATEGORIES = ['Basic Understanding', 'Analytical', 'Critical Thinking', 'Logical'];

const SOURCES: Record<Kind, { collection: string; file: string }> = {
  subtopic: { collection: 'SubtopicResultHistory', file: 'subtopic-results.csv' },
  chapter: { collection: 'ExcerciseResultHistory', file: 'chapter-results.csv' },
  weekly: { collection: 'weeklytestsubmit', file: 'weekly-submissions.csv' },
  hots: { collection: 'primetestsubmit', file: 'hots-submissions.csv' },
};

const STUDENT_COLUMNS = ['Date', 'Roll no', 'Student', 'Class', 'Medium', 'School'];

function text(data: DocumentData | undefined, key: string): string {
  const value = data?.[key];
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

/** Stored as the device's local time in ISO text; shown as "2025-06-03 10:20". */
function shownDate(value: unknown): string {
  return typeof value === 'string' ? value.slice(0, 16).replace('T', ' ') : '';
}

function checkDate(value: string | undefined, option: string): string | undefined {
  if (value === undefined) return undefined;
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value);
  const date = match ? new Date(Date.UTC(Number(match[1]), Number(match[2]) - 1, Number(match[3]))) : null;
  if (!date || date.getUTCMonth() !== Number(match![2]) - 1 || date.getUTCDate() !== Number(match![3])) throw new UsageError(`--${option} must be a date such as 2025-06-30, got "${value}"`);
  return value;
}

function dayAfter(day: string): string {
  const date = new Date(`${day}T00:00:00Z`);
  date.setUTCDate(date.getUTCDate() + 1);
  return date.toISOString().slice(0, 10);
}

async function byIds(db: Firestore, collection: string, ids: Iterable<string>): Promise<Map<string, DocumentData>> {
  const list = [...new Set(ids)].filter(Boolean);
  const out = new Map<string, DocumentData>();
  for (let i = 0; i < list.length; i += 300) {
    const snapshots = await db.getAll(...list.slice(i, i + 300).map((id) => db.collection(collection).doc(id)));
    for (const s of snapshots) if (s.exists) out.set(s.id, s.data()!);
  }
  return out;
}

/** Right answers out of questions per category, as the reports count them (letter case ignored). */
function categoryCells(answers: unknown): string[] {
  const list = Array.isArray(answers) ? (answers as DocumentData[]) : [];
  return CATEGORIES.map((category) => {
    const mine = list.filter((a) => text(a, 'questionCategory') === category);
    if (mine.length === 0) return '';
    const right = mine.filter((a) => text(a, 'answer').toLowerCase() === text(a, 'correctAnswer').toLowerCase()).length;
    return `${right} of ${mine.length}`;
  });
}

export async function exportResults(connection: Connection, options: ExportOptions): Promise<ExportedFile[]> {
  const { db } = connection;
  const from = checkDate(options.from, 'from');
  const to = checkDate(options.to, 'to');
  if (from && to && from > to) throw new UsageError(`--from ${from} is after --to ${to}`);

  let boardId: string | undefined;
  if (options.board) {
    const boards = await db.collection('boards').get();
    const board = boards.docs.find((d) => d.id === options.board) ?? boards.docs.find((d) => d.get('name') === options.board);
    if (!board) throw new UsageError(`No board "${options.board}"; the boards are ${boards.docs.map((d) => `${d.get('name')} (${d.id})`).join(', ') || 'none'}`);
    boardId = board.id;
  }
  if (options.class) {
    const cls = await db.collection('class').doc(options.class).get();
    if (!cls.exists) throw new UsageError(`No class with the id "${options.class}"`);
    if (boardId && cls.get('boardId') !== boardId) throw new UsageError(`Class ${options.class} is not a class of board ${options.board}`);
  }

  let students: Query = db.collection('users');
  if (boardId) students = students.where('boardId', '==', boardId);
  if (options.class) students = students.where('classId', '==', options.class);
  const users = new Map<string, DocumentData>();
  const byRoll = new Map<string, DocumentData>();
  for (const doc of (await students.get()).docs) {
    users.set(doc.id, doc.data());
    if (doc.get('rollNo') !== undefined) byRoll.set(String(doc.get('rollNo')), doc.data());
  }
  const filtered = boardId !== undefined || options.class !== undefined;

  fs.mkdirSync(options.outDir, { recursive: true });
  const written: ExportedFile[] = [];
  for (const kind of options.kinds) {
    const source = SOURCES[kind];
    let query: Query = db.collection(source.collection);
    // Stored dates are ISO text, which sorts as the dates do.
    if (from) query = query.where('createdAt', '>=', `${from}T00:00:00`);
    if (to) query = query.where('createdAt', '<', `${dayAfter(to)}T00:00:00`);
    const docs = (await query.get()).docs.map((d) => d.data());
    const ownerOf = (data: DocumentData) => (kind === 'hots' ? byRoll.get(text(data, 'userroll')) : users.get(text(data, 'userId')));
    const rows = docs.filter((data) => !filtered || ownerOf(data) !== undefined);
    rows.sort((a, b) => text(a, 'createdAt').localeCompare(text(b, 'createdAt')));
    const student = (data: DocumentData): string[] => {
      const user = ownerOf(data);
      return [
        shownDate(data.createdAt),
        user ? text(user, 'rollNo') : text(data, 'userroll'),
        user ? text(user, 'name') : text(data, 'username'),
        user ? text(user, 'userClass') : text(data, 'userclassId'),
        user ? text(user, 'medium') : text(data, 'subboardName'),
        user ? text(user, 'school') : '',
      ];
    };

    let header: string[];
    let lines: string[][];
    if (kind === 'subtopic' || kind === 'chapter') {
      const tests = await byIds(db, kind === 'subtopic' ? 'mcq' : 'excercise', rows.map((r) => text(r, 'subtopicId')));
      const topics = await byIds(db, 'topics', rows.map((r) => text(r, 'topicId')));
      const subjects = await byIds(db, 'subjects', [...tests.values()].map((t) => text(t, 'subjectId')));
      header = [...STUDENT_COLUMNS, 'Subject', 'Chapter', kind === 'subtopic' ? 'Subtopic' : 'Chapter test', 'Right', 'Questions', 'Score %', ...CATEGORIES, 'Report'];
      lines = rows.map((r) => {
        const test = tests.get(text(r, 'subtopicId'));
        const right = Number(r.rightQuestions ?? 0);
        const total = Number(r.totalQuestions ?? 0);
        const link = text(r, kind === 'subtopic' ? 'subtopicResultLink' : 'excerciseResultLink');
        return [
          ...student(r),
          text(subjects.get(text(test, 'subjectId')), 'name'),
          text(topics.get(text(r, 'topicId')), 'name'),
          text(r, 'subtopicName'),
          String(right),
          String(total),
          total > 0 ? String(Math.round((100 * right) / total)) : '',
          ...categoryCells(r.subtopicAnswer),
          /^https?:\/\//.test(link) ? link : '',
        ];
      });
    } else {
      const papers = await byIds(db, 'weeklytest', rows.map((r) => text(r, 'weeklysubmitid')));
      const subjects = await byIds(db, 'subjects', rows.map((r) => text(r, 'subjectId')));
      const topics = await byIds(db, 'topics', rows.map((r) => text(r, 'topicId')));
      header = [...STUDENT_COLUMNS, 'Subject', 'Chapter', ...(kind === 'weekly' ? ['Objective marks'] : []), 'Answer sheet', 'Question paper'];
      lines = rows.map((r) => [
        ...student(r),
        text(subjects.get(text(r, 'subjectId')), 'name') || (kind === 'weekly' ? text(r, 'weeklysubjectname') : ''),
        text(topics.get(text(r, 'topicId')), 'name') || text(r, 'weeklytopicname'),
        ...(kind === 'weekly' ? [text(r, 'objmarks')] : []),
        text(r, 'weeklyanswerurl'),
        text(r, 'weeklyquestionurl') || text(papers.get(text(r, 'weeklysubmitid')), 'questionurl'),
      ]);
    }
    const file = path.join(options.outDir, source.file);
    fs.writeFileSync(file, csvText(header, lines));
    written.push({ kind, file, rows: lines.length });
  }
  return written;
}
