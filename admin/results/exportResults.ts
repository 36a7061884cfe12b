// export-results: what students produced, as CSV files a teacher opens in a spreadsheet: subtopic
// and chapter test results (with the right answers per category) and the written answers to
// weekly and H.O.T.S papers, filtered by board, class and submission date. Dates are the ones the
// backend kept when each record was created: the date a device wrote is the student's to set, so
// it is shown beside them as text, never trusted.
import fs from 'node:fs';
import path from 'node:path';

import type { DocumentData, Firestore, Query, QueryDocumentSnapshot } from 'firebase-admin/firestore';

import type { Connection } from '../connection';
import { UsageError } from '../problems';

import { csvText } from './csvWriter';
import { ownLinkCheck } from './links';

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
  /** Records left out because their values cannot be true (more right answers than questions, …). */
  impossible: number;
}

const CATEGORIES = ['Basic Understanding', 'Analytical', 'Critical Thinking', 'Logical'];

const SOURCES: Record<Kind, { collection: string; file: string; prefix: string; link: string }> = {
  subtopic: { collection: 'SubtopicResultHistory', file: 'subtopic-results.csv', prefix: 'subtopicresult', link: 'subtopicResultLink' },
  chapter: { collection: 'ExcerciseResultHistory', file: 'chapter-results.csv', prefix: 'excerciseresult', link: 'excerciseResultLink' },
  weekly: { collection: 'weeklytestsubmit', file: 'weekly-submissions.csv', prefix: 'weeklytestsubmit', link: 'weeklyanswerurl' },
  hots: { collection: 'primetestsubmit', file: 'hots-submissions.csv', prefix: 'primetestsubmit', link: 'weeklyanswerurl' },
};

const STUDENT_COLUMNS = ['Date', 'Date on device', 'Roll no', 'Student', 'Class', 'Medium', 'School'];

const wholeCount = (value: unknown): value is number => typeof value === 'number' && Number.isSafeInteger(value) && value >= 0;

/** Whether a stored record's values can be true: counts that fit together, marks that are a number. */
function possible(kind: Kind, data: DocumentData): boolean {
  if (kind === 'subtopic' || kind === 'chapter') {
    const { rightQuestions: right, totalQuestions: total, subtopicAnswer: answers } = data;
    return wholeCount(right) && wholeCount(total) && right <= total && Array.isArray(answers) && answers.length === total;
  }
  return kind !== 'weekly' || /^(0|[1-9][0-9]{0,5})$/.test(text(data, 'objmarks'));
}

/** YYYY-MM-DD of an instant in the operator's own time zone, the one the date options speak in. */
function localDay(at: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}`;
}

function localMinute(at: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${localDay(at)} ${pad(at.getHours())}:${pad(at.getMinutes())}`;
}

interface Stored {
  data: DocumentData;
  id: string;
  created: Date;
}

function text(data: DocumentData | undefined, key: string): string {
  const value = data?.[key];
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

/** What the device wrote, as it wrote it: text the student chose, shown but never sorted or filtered on. */
function deviceDate(value: unknown): string {
  return typeof value === 'string' ? value.slice(0, 40) : '';
}

function checkDate(value: string | undefined, option: string): string | undefined {
  if (value === undefined) return undefined;
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value);
  const date = match ? new Date(Date.UTC(Number(match[1]), Number(match[2]) - 1, Number(match[3]))) : null;
  if (!date || date.getUTCMonth() !== Number(match![2]) - 1 || date.getUTCDate() !== Number(match![3])) throw new UsageError(`--${option} must be a date such as 2025-06-30, got "${value}"`);
  return value;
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
  const byRoll = new Map<string, { uid: string; user: DocumentData }>();
  for (const doc of (await students.get()).docs) {
    users.set(doc.id, doc.data());
    if (doc.get('rollNo') !== undefined) byRoll.set(String(doc.get('rollNo')), { uid: doc.id, user: doc.data() });
  }
  const ownLink = ownLinkCheck(connection);
  const filtered = boardId !== undefined || options.class !== undefined;

  fs.mkdirSync(options.outDir, { recursive: true });
  const written: ExportedFile[] = [];
  for (const kind of options.kinds) {
    const source = SOURCES[kind];
    // The create time is the backend's own, so the date range is applied here rather than in a query.
    const stored = (await db.collection(source.collection).get()).docs.map((d: QueryDocumentSnapshot): Stored => ({ data: d.data(), id: d.id, created: d.createTime.toDate() }));
    const ownerOf = (data: DocumentData) => (kind === 'hots' ? byRoll.get(text(data, 'userroll'))?.user : users.get(text(data, 'userId')));
    const ownerUid = (data: DocumentData) => (kind === 'hots' ? byRoll.get(text(data, 'userroll'))?.uid : text(data, 'userId'));
    const inRange = stored.filter(({ created, data }) => {
      const day = localDay(created);
      return (!from || day >= from) && (!to || day <= to) && (!filtered || ownerOf(data) !== undefined);
    });
    const kept = inRange.filter(({ data }) => possible(kind, data));
    kept.sort((a, b) => a.created.getTime() - b.created.getTime() || a.id.localeCompare(b.id));
    const createdOf = new Map(kept.map((s) => [s.data, s]));
    const rows = kept.map((s) => s.data);
    /** The record's own object's address, or nothing: results own theirs by id, answers by student. */
    const linkOf = (data: DocumentData) => {
      const owner = kind === 'subtopic' || kind === 'chapter' ? createdOf.get(data)!.id : ownerUid(data);
      return ownLink(data[source.link], source.prefix, owner) ? text(data, source.link) : '';
    };
    const student = (data: DocumentData): string[] => {
      const user = ownerOf(data);
      return [
        localMinute(createdOf.get(data)!.created),
        deviceDate(data.createdAt),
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
        const right = r.rightQuestions as number;
        const total = r.totalQuestions as number;
        return [
          ...student(r),
          text(subjects.get(text(test, 'subjectId')), 'name'),
          text(topics.get(text(r, 'topicId')), 'name'),
          text(r, 'subtopicName'),
          String(right),
          String(total),
          total > 0 ? String(Math.round((100 * right) / total)) : '',
          ...categoryCells(r.subtopicAnswer),
          linkOf(r),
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
        linkOf(r),
        // The catalogue's own address of the paper where the record names one; a student's text only if it is a web address.
        text(papers.get(text(r, 'weeklysubmitid')), 'questionurl') || (/^https?:\/\//.test(text(r, 'weeklyquestionurl')) ? text(r, 'weeklyquestionurl') : ''),
      ]);
    }
    const file = path.join(options.outDir, source.file);
    fs.writeFileSync(file, csvText(header, lines));
    written.push({ kind, file, rows: lines.length, impossible: inRange.length - kept.length });
  }
  return written;
}
