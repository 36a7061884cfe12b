// Who may read and write which Firestore documents. firestore.rules says the same for production;
// keep the two in step. Rules are not filters: a query is allowed only when its own equality
// filters guarantee that every document it could return is readable.
import type { StoredDocument } from '../firestore/documentStore';
import type { Fields, Value } from '../firestore/values';
import type { Caller } from '../http/context';

/** First roll number minus one: a student's `rollNo` is this plus the counter's new `count`. */
export const ROLL_BASE = 2211200n;
export const ROLL_COUNTER = 'counters/rollNo';

const CATALOGUE = new Set(['boards', 'class', 'subjects', 'topics', 'mcq', 'excercise', 'question', 'weeklytest', 'settings']);
const RESULTS = new Set(['SubtopicResultHistory', 'ExcerciseResultHistory']);

export interface DocumentStates {
  /** The stored document before the request. */
  before(path: string): StoredDocument | null;
  /** The document as the whole commit leaves it (same as before for reads). */
  after(path: string): StoredDocument | null;
}

export interface ListTarget {
  /** Collection path ("users", "users/u1/hist"). */
  collection: string;
  allDescendants: boolean;
  /** Top-level equality filters of the query, by field name. */
  equalities: Map<string, Value[]>;
}

export interface DocumentChange {
  path: string;
  before: StoredDocument | null;
  after: StoredDocument | null;
}

type Student = Extract<Caller, { kind: 'user' }>;

function text(fields: Fields | undefined, key: string): string | undefined {
  const v = fields && Object.prototype.hasOwnProperty.call(fields, key) ? fields[key] : undefined;
  return v && 'stringValue' in v ? v.stringValue : undefined;
}

function integer(fields: Fields | undefined, key: string): bigint | undefined {
  const v = fields && Object.prototype.hasOwnProperty.call(fields, key) ? fields[key] : undefined;
  return v && 'integerValue' in v ? BigInt(v.integerValue) : undefined;
}

function sameValue(a: Fields, b: Fields, key: string): boolean {
  const x = Object.prototype.hasOwnProperty.call(a, key) ? a[key] : undefined;
  const y = Object.prototype.hasOwnProperty.call(b, key) ? b[key] : undefined;
  return JSON.stringify(x) === JSON.stringify(y);
}

/** The decimal text of the caller's own roll number, which `primetestsubmit` records carry. */
function ownRoll(student: Student, docs: DocumentStates): string | undefined {
  return integer(docs.before(`users/${student.uid}`)?.fields, 'rollNo')?.toString();
}

function split(path: string): { collection: string; id: string } | null {
  const segments = path.split('/');
  return segments.length === 2 ? { collection: segments[0], id: segments[1] } : null;
}

/** Whether one document (possibly missing) may be read by the caller. */
function readable(student: Student | null, path: string, doc: StoredDocument | null, docs: DocumentStates): boolean {
  const at = split(path);
  if (!at) return false;
  if (CATALOGUE.has(at.collection)) return true;
  if (!student) return false;
  const fields = doc?.fields;
  switch (at.collection) {
    case 'users':
      return at.id === student.uid;
    case 'counters':
      return path === ROLL_COUNTER;
    case 'schooldatalist':
      return student.phoneNumber !== null && text(fields, 'studentphone') === student.phoneNumber;
    case 'weeklytestsubmit':
      return text(fields, 'userId') === student.uid;
    case 'primetestsubmit': {
      const roll = ownRoll(student, docs);
      return roll !== undefined && text(fields, 'userroll') === roll;
    }
    default:
      return RESULTS.has(at.collection) && text(fields, 'userId') === student.uid;
  }
}

function asStudent(caller: Caller | null): Student | null {
  return caller?.kind === 'user' ? caller : null;
}

export function canGet(caller: Caller | null, path: string, doc: StoredDocument | null, docs: DocumentStates): boolean {
  if (caller?.kind === 'operator') return true;
  return readable(asStudent(caller), path, doc, docs);
}

function requiresText(target: ListTarget, key: string, expected: string | undefined): boolean {
  if (expected === undefined) return false;
  const values = target.equalities.get(key) ?? [];
  return values.some((v) => 'stringValue' in v && v.stringValue === expected);
}

export function canList(caller: Caller | null, target: ListTarget, docs: DocumentStates): boolean {
  if (caller?.kind === 'operator') return true;
  // Collection group and subcollection queries match no rule.
  if (target.allDescendants || target.collection.includes('/')) return false;
  if (CATALOGUE.has(target.collection)) return true;
  const student = asStudent(caller);
  if (!student) return false;
  switch (target.collection) {
    case 'schooldatalist':
      return requiresText(target, 'studentphone', student.phoneNumber ?? undefined);
    case 'weeklytestsubmit':
      return requiresText(target, 'userId', student.uid);
    case 'primetestsubmit':
      return requiresText(target, 'userroll', ownRoll(student, docs));
    default:
      return RESULTS.has(target.collection) && requiresText(target, 'userId', student.uid);
  }
}

/**
 * The roll counter's `count` moves up by exactly one in this commit. The counter must exist
 * already: a client that could create it would start numbering again from 1 in a deployment
 * whose operator has not initialised it.
 */
function counterStep(docs: DocumentStates): bigint | null {
  const before = docs.before(ROLL_COUNTER);
  const after = docs.after(ROLL_COUNTER);
  const old = before ? integer(before.fields, 'count') : undefined;
  const now = after ? integer(after.fields, 'count') : undefined;
  return old !== undefined && now !== undefined && now === old + 1n ? now : null;
}

/** The caller's users document is created in this commit with the roll number the counter gave. */
function registersWithRoll(student: Student, docs: DocumentStates): boolean {
  const path = `users/${student.uid}`;
  const count = counterStep(docs);
  const created = docs.before(path) === null ? docs.after(path) : null;
  return count !== null && created !== null && integer(created.fields, 'rollNo') === ROLL_BASE + count;
}

function writable(student: Student, change: DocumentChange, docs: DocumentStates): boolean {
  const at = split(change.path);
  if (!at) return false;
  const { before, after } = change;
  if (!after) return false; // nobody but the operator deletes
  const creating = before === null;
  const own = (fields: Fields) => text(fields, 'userId') === student.uid;
  switch (at.collection) {
    case 'users':
      if (at.id !== student.uid) return false;
      if (creating) return text(after.fields, 'id') === student.uid && registersWithRoll(student, docs);
      return sameValue(before.fields, after.fields, 'rollNo') && sameValue(before.fields, after.fields, 'createdAt');
    case 'counters':
      return change.path === ROLL_COUNTER && registersWithRoll(student, docs);
    case 'SubtopicResultHistory':
    case 'ExcerciseResultHistory':
      if (creating) return own(after.fields) && text(after.fields, 'id') === at.id;
      return own(before.fields) && own(after.fields);
    case 'weeklytestsubmit':
      return creating && own(after.fields);
    case 'primetestsubmit': {
      const roll = ownRoll(student, docs);
      return creating && roll !== undefined && text(after.fields, 'userroll') === roll;
    }
    default:
      return false;
  }
}

/**
 * A commit is allowed only if every document it writes may be written, judged on the state before
 * and after the whole commit, and every document it verifies may be read.
 */
export function canCommit(caller: Caller | null, changes: DocumentChange[], verified: string[], docs: DocumentStates): boolean {
  if (caller?.kind === 'operator') return true;
  const student = asStudent(caller);
  if (!student) return changes.length === 0 && verified.every((path) => readable(null, path, docs.before(path), docs));
  return (
    changes.every((change) => writable(student, change, docs)) &&
    verified.every((path) => readable(student, path, docs.before(path), docs))
  );
}
