// Who may read and write which Firestore documents. firestore.rules says the same for production;
// tests/backend/rules_parity.test.ts decides one table of cases by both. Rules are not filters: a query is allowed only when its own equality
// filters guarantee that every document it could return is readable.
import { ROLL_NUMBER_BASE, USER_RECORD_KEYS } from '../../app/model/student_record_keys';
import { isNaNValue, valuesEqual } from '../firestore/compare';
import type { StoredDocument } from '../firestore/documentStore';
import type { Fields, Value } from '../firestore/values';
import type { Caller } from '../http/context';

import { createsHotsSubmission, createsMarker, createsWeeklySubmission, field, integer, text, writesResult, type DownloadSite } from './records';

/** First roll number minus one: a student's `rollNo` is this plus the counter's new `count`. */
export const ROLL_BASE = BigInt(ROLL_NUMBER_BASE);
export const ROLL_COUNTER = 'counters/rollNo';

const CATALOGUE = new Set(['boards', 'class', 'subjects', 'topics', 'mcq', 'excercise', 'question', 'weeklytest', 'settings']);
const RESULTS = new Set(['SubtopicResultHistory', 'ExcerciseResultHistory']);
/** The keys of the student record; a student writes no other key into their own document. */
export const USER_KEYS: ReadonlySet<string> = new Set(USER_RECORD_KEYS);
/** Where a student may write at all, whatever the documents hold. */
const STUDENT_WRITABLE = new Set(['users', 'counters', 'weeklytestsubmit', 'primetestsubmit', 'attempts', ...RESULTS]);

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


const NULL: Value = { nullValue: 'NULL_VALUE' };

/**
 * `==` of the rules language between `data.get(key, null)` values: a missing key reads as null,
 * an integer equals the same double (1 == 1.0), and NaN equals nothing.
 */
export function rulesEqual(a: Value | undefined, b: Value | undefined): boolean {
  const x = a ?? NULL;
  const y = b ?? NULL;
  return !isNaNValue(x) && !isNaNValue(y) && valuesEqual(x, y);
}

function sameValue(a: Fields, b: Fields, key: string): boolean {
  return rulesEqual(field(a, key), field(b, key));
}

/** `after.diff(before).affectedKeys()`: keys added, removed or given a different value. */
function affectedKeys(before: Fields, after: Fields): string[] {
  const keys = new Set([...Object.keys(before), ...Object.keys(after)]);
  return [...keys].filter((key) => {
    const x = field(before, key);
    const y = field(after, key);
    return x === undefined || y === undefined || !rulesEqual(x, y);
  });
}

/** The decimal text of the caller's own roll number, which submissions carry; none without a whole rollNo. */
function ownRoll(student: Student, docs: DocumentStates): string | undefined {
  return integer(docs.before(`users/${student.uid}`)?.fields, 'rollNo')?.toString();
}

function carriesOwnRoll(student: Student, fields: Fields, docs: DocumentStates): boolean {
  const roll = ownRoll(student, docs);
  return roll !== undefined && text(fields, 'userroll') === roll;
}

/** A student's own phone number stays the one they signed in with: unchanged, or set to it. */
function keepsVerifiedPhone(student: Student, before: Fields | null, after: Fields): boolean {
  const phone = field(after, 'phone');
  const verified = student.phoneNumber !== null && phone !== undefined && 'stringValue' in phone && phone.stringValue === student.phoneNumber;
  return verified || (before === null ? rulesEqual(phone, NULL) : rulesEqual(phone, field(before, 'phone')));
}

function writesOwnRecord(student: Student, change: DocumentChange & { after: StoredDocument }, docs: DocumentStates): boolean {
  const { before, after } = change;
  if (!before) {
    const isAdmin = field(after.fields, 'isAdmin');
    return (
      Object.keys(after.fields).every((key) => USER_KEYS.has(key)) &&
      text(after.fields, 'id') === student.uid &&
      keepsVerifiedPhone(student, null, after.fields) &&
      (rulesEqual(isAdmin, NULL) || (isAdmin !== undefined && 'booleanValue' in isAdmin && !isAdmin.booleanValue)) &&
      registersWithRoll(student, docs)
    );
  }
  return (
    affectedKeys(before.fields, after.fields).every((key) => USER_KEYS.has(key)) &&
    ['rollNo', 'createdAt', 'isAdmin'].every((key) => sameValue(before.fields, after.fields, key)) &&
    keepsVerifiedPhone(student, before.fields, after.fields)
  );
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
    case 'primetestsubmit':
      return fields !== undefined && carriesOwnRoll(student, fields, docs);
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

function writable(student: Student, change: DocumentChange, docs: DocumentStates, site: DownloadSite): boolean {
  const { before, after } = change;
  if (!after) return false; // nobody but the operator deletes
  const marker = /^attempts\/([^/]+)\/([^/]+)\/([^/]+)$/.exec(change.path);
  // Markers never change once written.
  if (marker) return before === null && createsMarker(student.uid, marker[1], marker[2], marker[3], after.fields, docs);
  const at = split(change.path);
  if (!at) return false;
  const creating = before === null;
  switch (at.collection) {
    case 'users':
      return at.id === student.uid && writesOwnRecord(student, { ...change, after }, docs);
    case 'counters':
      return change.path === ROLL_COUNTER && registersWithRoll(student, docs);
    case 'SubtopicResultHistory':
    case 'ExcerciseResultHistory':
      return writesResult(student.uid, at.collection, at.id, before, after, docs, site);
    case 'weeklytestsubmit':
      return creating && carriesOwnRoll(student, after.fields, docs) && createsWeeklySubmission(student.uid, at.id, after.fields, docs, site);
    case 'primetestsubmit':
      return creating && carriesOwnRoll(student, after.fields, docs) && createsHotsSubmission(student.uid, at.id, after.fields, docs, site);
    default:
      return false;
  }
}

/**
 * Whether any rule could allow these writes, judged on their paths alone. Cheap, and never more
 * permissive than `canCommit`, so a commit no rule allows is refused before it is applied.
 */
export function mayAttempt(caller: Caller | null, writes: { path: string; kind: 'update' | 'delete' | 'verify' }[]): boolean {
  if (caller?.kind === 'operator') return true;
  const student = asStudent(caller);
  return writes.every(({ path, kind }) => {
    const at = split(path);
    if (kind === 'verify') return at !== null && (CATALOGUE.has(at.collection) || student !== null);
    if (!student || kind === 'delete') return false;
    if (path.startsWith('attempts/')) return path.split('/').length === 4 && path.split('/')[1] === student.uid;
    if (!at || !STUDENT_WRITABLE.has(at.collection)) return false;
    if (at.collection === 'users') return at.id === student.uid;
    return at.collection !== 'counters' || path === ROLL_COUNTER;
  });
}

/**
 * A commit is allowed only if every document it writes may be written, judged on the state before
 * and after the whole commit, and every document it verifies may be read.
 */
export function canCommit(caller: Caller | null, changes: DocumentChange[], verified: string[], docs: DocumentStates, site: DownloadSite): boolean {
  if (caller?.kind === 'operator') return true;
  const student = asStudent(caller);
  if (!student) return changes.length === 0 && verified.every((path) => readable(null, path, docs.before(path), docs));
  return (
    changes.every((change) => writable(student, change, docs, site)) &&
    verified.every((path) => readable(student, path, docs.before(path), docs))
  );
}
