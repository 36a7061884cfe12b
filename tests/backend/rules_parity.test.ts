// One policy, checked twice: every case of these tables is decided by the local backend's own
// policy code and by the shipped firestore.rules and storage.rules (read and evaluated as they
// stand), and the two must agree with each other and with the expected answer. A change to one
// side that the other does not follow fails here.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { StoredDocument } from '../../server/firestore/documentStore';
import { documentStore } from '../../server/firestore/documentStore';
import type { Fields, Value } from '../../server/firestore/values';
import type { Caller } from '../../server/http/context';
import { canCommit, canGet, mayAttempt } from '../../server/rules/firestore';
import type { DownloadSite } from '../../server/rules/records';
import { canDeleteObject, canReadObject, canWriteObject } from '../../server/rules/storage';
import { openDatabase, type Db } from '../../server/store/db';
import { rmap, Rules } from '../support/rules_language';

/**
 * Runs each case through two deciders, the backend's policy functions and the shipped rules text
 * evaluated by Rules, and compares both answers with the expected one. Cases are written as plain
 * objects; toValue and toFields encode them for either side, and statesOf lays a case's writes
 * over the stored documents to give a before and an after state. The Firestore cases work on these
 * in-memory maps. The storage cases at the end put the same stored documents into a temporary
 * database, because the backend's object policy takes a database instead of states.
 */
const rules = new Rules(fs.readFileSync(path.resolve(__dirname, '..', '..', 'firestore.rules'), 'utf8'));

const BUCKET = 'demo-kestrova.appspot.com';
const SITE: DownloadSite = { bucket: BUCKET, hosts: new Set(['127.0.0.1', 'localhost']) };
const TOKEN = '3f0c2a8e-51b7-4c1e-9a77-0d5e6b1c2f90';

/**
 * Shorthand for test data with two special forms. { double: 1 } asks for a double, because
 * JavaScript cannot tell 1.0 from 1; { link: name } becomes a download address that differs by
 * side. An ordinary map with a numeric double key or a string link key therefore cannot be written
 * in this notation.
 */
type Plain = null | boolean | number | string | { double: number } | { link: string } | Plain[] | { [key: string]: Plain };

/** A download address in each side's own form: the hosted service's, or this backend's. */
function linkFor(side: 'rules' | 'server', objectName: string): string {
  // The two sides accept different origins for the same stored file, so one case needs two
  // addresses to mean the same thing to both.
  const origin = side === 'rules' ? 'https://firebasestorage.googleapis.com' : 'http://127.0.0.1:5055';
  // Encoding turns the slashes of the object name into %2F, so weeklytestsubmit/asha/w1/a.pdf
  // stays a single path segment after /o/.
  return `${origin}/v0/b/${BUCKET}/o/${encodeURIComponent(objectName)}?alt=media&token=${TOKEN}`;
}

/**
 * Encodes one plain value in the typed form of the Firestore REST API, calling itself for arrays
 * and toFields for maps. The order of the checks matters, since null, arrays and the two special
 * forms are objects too.
 */
function toValue(v: Plain, side: 'rules' | 'server'): Value {
  // Null goes first because typeof null is 'object', and the in operator further down would throw
  // on it.
  if (v === null) return { nullValue: 'NULL_VALUE' };
  if (typeof v === 'boolean') return { booleanValue: v };
  // Integers travel as decimal strings: 2 becomes integerValue '2' and 2.5 becomes doubleValue
  // 2.5. A whole number that must be a double needs the { double } form.
  if (typeof v === 'number') return Number.isInteger(v) ? { integerValue: String(v) } : { doubleValue: v };
  if (typeof v === 'string') return { stringValue: v };
  // Without this check an array would fall through to the map branch and come out with the keys
  // '0', '1' and so on.
  if (Array.isArray(v)) return { arrayValue: { values: v.map((x) => toValue(x, side)) } };
  // The type test lets a map whose double key holds something other than a number continue as an
  // ordinary map; the link check below does the same for strings.
  if ('double' in v && typeof v.double === 'number') return { doubleValue: v.double };
  if ('link' in v && typeof v.link === 'string') return { stringValue: linkFor(side, v.link) };
  return { mapValue: { fields: toFields(v as Record<string, Plain>, side) } };
}

/**
 * Encodes a whole document. Nested maps come back here through toValue, so the side reaches links
 * at any depth.
 */
function toFields(object: Record<string, Plain>, side: 'rules' | 'server'): Fields {
  return Object.fromEntries(Object.entries(object).map(([k, v]) => [k, toValue(v, side)])) as Fields;
}

/**
 * Document path to plain fields; the path is relative to the database root, as in 'users/asha'.
 */
type Docs = Record<string, Record<string, Plain>>;

/**
 * The state before every case, unless the case adds to it. The entries depend on each other: the
 * count of 2 matches ravi's 2211202, and the subtopic marker for m1 names the result 'done', so m1
 * is a test asha has already taken. There is no weekly marker for w1, which leaves it open for a
 * first submission even though sub1 exists.
 */
const STORED: Docs = {
  'users/asha': { id: 'asha', name: 'Asha', rollNo: 2211201, createdAt: '2026-06-01T10:00:00.000' },
  'users/ravi': { id: 'ravi', rollNo: 2211202 },
  'counters/rollNo': { count: 2 },
  'schooldatalist/l1': { studentphone: '+919000000001' },
  'mcq/m1': { id: 'm1', topicsId: 't1' },
  'excercise/e1': { id: 'e1', topicsId: 't1' },
  'weeklytest/w1': { id: 'w1', questionurl: 'https://papers.example/w1.pdf' },
  'SubtopicResultHistory/done': { id: 'done', userId: 'asha', subtopicId: 'm1', rightQuestions: 1, totalQuestions: 1, subtopicResultLink: 'code will decide', updatedAt: 'a' },
  'attempts/asha/subtopic/m1': { record: 'done' },
  'weeklytestsubmit/sub1': { userId: 'asha', userroll: '2211201', weeklysubmitid: 'w1' },
  'primetestsubmit/p1': { userroll: '2211201' },
};

/**
 * A caller without a phone stands for a token that carries no phone number; a null caller is
 * anonymous.
 */
interface Caller_ {
  uid: string;
  phone?: string;
}

/**
 * A case has either get or writes, and the deciders tell them apart by which key is present.
 * Writes give the whole document as it would stand afterwards, not a patch, and null deletes it.
 * Documents in stored replace those of STORED at the same path.
 */
type Case =
  | { label: string; caller: Caller_ | null; get: string; stored?: Docs; allowed: boolean }
  | { label: string; caller: Caller_ | null; writes: Record<string, Record<string, Plain> | null>; stored?: Docs; allowed: boolean };

/**
 * The phone equals the one in schooldatalist/l1, which is what lets asha read that entry.
 */
const ASHA: Caller_ = { uid: 'asha', phone: '+919000000001' };
/**
 * Has no users document in STORED, so writing one is a registration.
 */
const NEW: Caller_ = { uid: 'neha', phone: '+919000000009' };

const answer = { answer: 'N', correctAnswer: 'N', question: 'Q', questionCategory: 'Logical' };
/**
 * A result that passes as it stands: two answers, two questions, one right, no report link yet.
 * The extra fields come last, so a refused case can spoil one of them, such as rightQuestions 3
 * against a total of 2.
 */
const result = (id: string, extra: Record<string, Plain> = {}) => ({
  image: null, subtopicName: 'Forces', subtopicId: 'm2', userParentsEmail: null, subtopicAnswer: [answer, answer], rightQuestions: 1,
  totalQuestions: 2, subtopicResultLink: 'code will decide', userId: 'asha', id, topicId: 't1', createdAt: 'x', updatedAt: 'x', ...extra,
});
/**
 * Starts from a subtopic result and swaps the link field, since a chapter result keeps its link
 * under another name. It refers to e1, which STORED contains.
 */
function chapter(id: string): Record<string, Plain> {
  const { subtopicResultLink: _link, ...rest } = result(id, { subtopicId: 'e1' });
  return { ...rest, excerciseResultLink: 'code will decide' };
}
/**
 * A valid first submission for w1. Its answer link lies under asha's uid and its roll number is
 * the one in users/asha; the refused cases change one or the other.
 */
const weekly = (extra: Record<string, Plain> = {}) => ({
  id: null, weeklyquestionurl: 'https://papers.example/w1.pdf', objmarks: '1', weeklyanswerurl: { link: 'weeklytestsubmit/asha/w1/a.pdf' },
  weeklysubmitid: 'w1', userId: 'asha', userroll: '2211201', createdAt: 'x', updatedAt: null, ...extra,
});
/**
 * Has no userId and no paper id, so the submission itself identifies its student by roll number
 * and its paper by question address. That is why its cases also write a hotsSubmission marker
 * naming the paper.
 */
const hots = (extra: Record<string, Plain> = {}) => ({
  id: null, weeklyquestionurl: 'https://papers.example/w1.pdf', weeklyanswerurl: { link: 'primetestsubmit/asha/w1/a.pdf' }, userroll: '2211201', createdAt: 'x', ...extra,
});
/**
 * Returns a piece to spread into writes: marker('weekly', 'w1', 's2') gives
 * attempts/asha/weekly/w1 with record 's2'. The path holds one slot per test, so a second attempt
 * has to overwrite an existing marker. The uid is fixed to asha.
 */
const marker = (kind: string, test: string, record: string) => ({ [`attempts/asha/${kind}/${test}`]: { record } });
/**
 * STORED has no mcq/m2, though result refers to it. Cases that need the test to exist add this;
 * the case of a test that does not exist leaves it out.
 */
const withMcq2 = { 'mcq/m2': { id: 'm2', topicsId: 't1' } };

/**
 * Refused cases are mostly small departures from an allowed one, which ties the refusal to a
 * single condition. From the stored count of 2, for example, count 3 with 2211203 is accepted,
 * while count 4 with 2211204 is refused although the two values agree. When adding a case, keep
 * the rest of its data valid, or it may be refused for another reason.
 */
const CASES: Case[] = [
  { label: 'anyone reads the catalogue', caller: null, get: 'mcq/m1', allowed: true },
  { label: 'nobody reads an unknown collection', caller: ASHA, get: 'secrets/x', stored: { 'secrets/x': { v: 1 } }, allowed: false },
  { label: 'a student reads their own record', caller: ASHA, get: 'users/asha', allowed: true },
  { label: "a student reads another's record", caller: ASHA, get: 'users/ravi', allowed: false },
  { label: 'a student reads the roll counter', caller: ASHA, get: 'counters/rollNo', allowed: true },
  { label: 'a student reads their school entry', caller: ASHA, get: 'schooldatalist/l1', allowed: true },
  { label: 'a student without that phone reads it', caller: { uid: 'asha' }, get: 'schooldatalist/l1', allowed: false },
  { label: 'a student reads their own result', caller: ASHA, get: 'SubtopicResultHistory/done', allowed: true },
  { label: "a student reads another's result", caller: { uid: 'ravi' }, get: 'SubtopicResultHistory/done', allowed: false },
  { label: 'a student reads their own H.O.T.S submission by roll number', caller: ASHA, get: 'primetestsubmit/p1', allowed: true },
  { label: 'nobody reads a marker', caller: ASHA, get: 'attempts/asha/subtopic/m1', allowed: false },
  { label: 'anonymous reads a result', caller: null, get: 'SubtopicResultHistory/done', allowed: false },

  { label: 'registration with the counter', caller: NEW, writes: { 'counters/rollNo': { count: 3 }, 'users/neha': { id: 'neha', rollNo: 2211203, phone: '+919000000009' } }, allowed: true },
  { label: 'registration skipping a number', caller: NEW, writes: { 'counters/rollNo': { count: 4 }, 'users/neha': { id: 'neha', rollNo: 2211204 } }, allowed: false },
  { label: 'registration as an admin', caller: NEW, writes: { 'counters/rollNo': { count: 3 }, 'users/neha': { id: 'neha', rollNo: 2211203, isAdmin: true } }, allowed: false },
  { label: 'registration with another phone', caller: NEW, writes: { 'counters/rollNo': { count: 3 }, 'users/neha': { id: 'neha', rollNo: 2211203, phone: '+919000000001' } }, allowed: false },
  { label: 'a profile edit', caller: ASHA, writes: { 'users/asha': { id: 'asha', name: 'Asha P', rollNo: 2211201, createdAt: '2026-06-01T10:00:00.000' } }, allowed: true },
  { label: 'a profile edit of the roll number', caller: ASHA, writes: { 'users/asha': { id: 'asha', name: 'Asha', rollNo: 1, createdAt: '2026-06-01T10:00:00.000' } }, allowed: false },
  { label: 'a profile edit with a key the record lacks', caller: ASHA, writes: { 'users/asha': { id: 'asha', name: 'Asha', rollNo: 2211201, createdAt: '2026-06-01T10:00:00.000', grade: 'A' } }, allowed: false },
  { label: 'a student writes the catalogue', caller: ASHA, writes: { 'mcq/m1': { id: 'm1' } }, allowed: false },
  { label: 'a student deletes their own result', caller: ASHA, writes: { 'SubtopicResultHistory/done': null }, allowed: false },

  { label: 'a first result with its marker', caller: ASHA, stored: withMcq2, writes: { 'SubtopicResultHistory/r1': result('r1'), ...marker('subtopic', 'm2', 'r1') }, allowed: true },
  { label: 'a chapter result with its marker', caller: ASHA, writes: { 'ExcerciseResultHistory/e9': chapter('e9'), ...marker('chapter', 'e1', 'e9') }, allowed: true },
  { label: 'a chapter result marked as a subtopic attempt', caller: ASHA, writes: { 'ExcerciseResultHistory/e9': chapter('e9'), ...marker('subtopic', 'e1', 'e9') }, allowed: false },
  { label: 'a second result of a taken test', caller: ASHA, writes: { 'SubtopicResultHistory/r2': result('r2', { subtopicId: 'm1' }), ...marker('subtopic', 'm1', 'r2') }, allowed: false },
  { label: 'a result without a marker', caller: ASHA, stored: withMcq2, writes: { 'SubtopicResultHistory/r1': result('r1') }, allowed: false },
  { label: 'a marker without its result', caller: ASHA, writes: marker('subtopic', 'm2', 'r1'), stored: withMcq2, allowed: false },
  { label: 'a result with more right answers than questions', caller: ASHA, stored: withMcq2, writes: { 'SubtopicResultHistory/r1': result('r1', { rightQuestions: 3 }), ...marker('subtopic', 'm2', 'r1') }, allowed: false },
  { label: 'a result whose count is a double', caller: ASHA, stored: withMcq2, writes: { 'SubtopicResultHistory/r1': result('r1', { rightQuestions: { double: 1 } }), ...marker('subtopic', 'm2', 'r1') }, allowed: false },
  { label: 'a result of a test that does not exist', caller: ASHA, writes: { 'SubtopicResultHistory/r1': result('r1'), ...marker('subtopic', 'm2', 'r1') }, allowed: false },
  { label: 'a result with an unknown key', caller: ASHA, stored: withMcq2, writes: { 'SubtopicResultHistory/r1': result('r1', { bonus: 5 }), ...marker('subtopic', 'm2', 'r1') }, allowed: false },
  { label: "a result with another student's uid", caller: ASHA, stored: withMcq2, writes: { 'SubtopicResultHistory/r1': result('r1', { userId: 'ravi' }), ...marker('subtopic', 'm2', 'r1') }, allowed: false },
  { label: 'the report link of a stored result', caller: ASHA, writes: { 'SubtopicResultHistory/done': { ...STORED['SubtopicResultHistory/done'], subtopicResultLink: { link: 'subtopicresult/done/r.pdf' }, updatedAt: 'b' } }, allowed: true },
  { label: "another result's report link", caller: ASHA, writes: { 'SubtopicResultHistory/done': { ...STORED['SubtopicResultHistory/done'], subtopicResultLink: { link: 'subtopicresult/other/r.pdf' }, updatedAt: 'b' } }, allowed: false },
  { label: 'a changed score of a stored result', caller: ASHA, writes: { 'SubtopicResultHistory/done': { ...STORED['SubtopicResultHistory/done'], rightQuestions: 0 } }, allowed: false },
  { label: 'a rewritten marker', caller: ASHA, writes: marker('subtopic', 'm1', 'other'), allowed: false },

  { label: 'a first weekly submission with its marker', caller: ASHA, writes: { 'weeklytestsubmit/s2': weekly(), ...marker('weekly', 'w1', 's2') }, allowed: true },
  { label: 'a weekly submission of a paper that does not exist', caller: ASHA, writes: { 'weeklytestsubmit/s2': weekly({ weeklysubmitid: 'w9' }), ...marker('weekly', 'w9', 's2') }, allowed: false },
  { label: "a weekly submission with another's answer", caller: ASHA, writes: { 'weeklytestsubmit/s2': weekly({ weeklyanswerurl: { link: 'weeklytestsubmit/ravi/w1/a.pdf' } }), ...marker('weekly', 'w1', 's2') }, allowed: false },
  { label: "a weekly submission with another's roll number", caller: ASHA, writes: { 'weeklytestsubmit/s2': weekly({ userroll: '2211202' }), ...marker('weekly', 'w1', 's2') }, allowed: false },
  { label: 'a changed weekly submission', caller: ASHA, writes: { 'weeklytestsubmit/sub1': { ...STORED['weeklytestsubmit/sub1'], objmarks: '9' } }, allowed: false },
  { label: 'an H.O.T.S submission with both markers', caller: ASHA, writes: { 'primetestsubmit/h2': hots(), ...marker('hots', 'w1', 'h2'), 'attempts/asha/hotsSubmission/h2': { paper: 'w1' } }, allowed: true },
  { label: 'an H.O.T.S submission naming another paper', caller: ASHA, writes: { 'primetestsubmit/h2': hots({ weeklyquestionurl: 'https://papers.example/other.pdf' }), ...marker('hots', 'w1', 'h2'), 'attempts/asha/hotsSubmission/h2': { paper: 'w1' } }, allowed: false },
  { label: "an H.O.T.S submission carrying another's uid", caller: ASHA, writes: { 'primetestsubmit/h2': hots({ userId: 'ravi' }), ...marker('hots', 'w1', 'h2'), 'attempts/asha/hotsSubmission/h2': { paper: 'w1' } }, allowed: false },
];

/**
 * Builds both states in the encoding of the given side, so that links take the right form before a
 * policy sees them.
 */
function statesOf(stored: Docs, writes: Record<string, Record<string, Plain> | null>, side: 'rules' | 'server') {
  const before = new Map(Object.entries(stored).map(([p, d]) => [p, toFields(d, side)]));
  // A separate map, because deleting or setting a path for the after state must not alter the
  // before state.
  const after = new Map(before);
  for (const [p, d] of Object.entries(writes)) {
    // A write replaces the document completely; a field left out of the case is gone afterwards.
    if (d === null) after.delete(p);
    else after.set(p, toFields(d, side));
  }
  return { before, after };
}

/**
 * Answers a case with the backend's own functions: canGet for a read, mayAttempt followed by
 * canCommit for writes.
 */
function serverDecides(c: Case): boolean {
  const caller: Caller | null = c.caller ? { kind: 'user', uid: c.caller.uid, phoneNumber: c.caller.phone ?? null, claims: {} } : null;
  const writes = 'writes' in c ? c.writes : {};
  // The case's documents are spread second, so they win over STORED without changing it for the
  // next case.
  const { before, after } = statesOf({ ...STORED, ...c.stored }, writes, 'server');
  // The times are fixed to 1 in both states, so a case cannot express a difference in time.
  const doc = (map: Map<string, Fields>, p: string): StoredDocument | null => (map.has(p) ? { path: p, fields: map.get(p)!, createTime: 1, updateTime: 1 } : null);
  const states = { before: (p: string) => doc(before, p), after: (p: string) => doc(after, p) };
  // A read has no writes, so the before and after states hold the same documents.
  if ('get' in c) return canGet(caller, c.get, states.before(c.get), states);
  const paths = Object.keys(writes);
  // The first gate sees just the path and whether the write is a deletion; a new document is
  // passed as 'update' as well. A refusal here is final, and the contents are not looked at.
  if (!mayAttempt(caller, paths.map((p) => ({ path: p, kind: writes[p] === null ? ('delete' as const) : ('update' as const) })))) return false;
  // The writes are judged together, with null standing for a document that is absent before or
  // after. This lets a result and its marker vouch for each other.
  return canCommit(caller, paths.map((p) => ({ path: p, before: states.before(p), after: states.after(p) })), [], states, SITE);
}

/**
 * Answers the same case from the rules text, with the same states but links in the hosted form.
 */
function rulesDecide(c: Case): boolean {
  // Without a phone the phone_number claim is left out of the token entirely, not set to null.
  const auth = c.caller ? { uid: c.caller.uid, token: (c.caller.phone ? { phone_number: c.caller.phone } : {}) as Record<string, string> } : null;
  const writes = 'writes' in c ? c.writes : {};
  const { before, after } = statesOf({ ...STORED, ...c.stored }, writes, 'rules');
  const request = { auth, before: (p: string) => before.get(p) ?? null, after: (p: string) => after.get(p) ?? null };
  if ('get' in c) return rules.allows({ ...request, method: 'get', path: c.get });
  // Rules are evaluated per document, and one refusal refuses the batch, as in Firestore. Each
  // document still sees the after state of the whole batch, so a result can be checked against a
  // marker written with it.
  return Object.keys(writes).every((p) => {
    // The method follows from presence in the two states: absent before is a create, present in
    // both an update, and gone afterwards a delete. The marker for m1 is already stored, so a
    // second attempt at that test counts as an update of it.
    const method = !before.has(p) ? 'create' : after.has(p) ? 'update' : 'delete';
    return rules.allows({ ...request, method, path: p });
  });
}

describe('the backend and the shipped rules decide alike', () => {
  it.each(CASES.map((c) => [c.label, c] as const))('%s', (_label, c) => {
    // Comparing one object with both answers makes a failure show which side departed from the
    // expected value.
    expect({ server: serverDecides(c), rules: rulesDecide(c) }).toEqual({ server: c.allowed, rules: c.allowed });
  });
});

// ---------- Storage: the backend's object policy beside storage.rules ----------

const storageRules = new Rules(fs.readFileSync(path.resolve(__dirname, '..', '..', 'storage.rules'), 'utf8'));
/**
 * Used for the limit handed to the backend and for the case one byte past it: 25 MiB is 26214400
 * bytes, so that upload has 26214401.
 */
const MiB = 1024 * 1024;

/**
 * One request for an object. Size and content type are optional, and the test fills in 1000 bytes
 * and application/pdf.
 */
interface ObjectCase {
  label: string;
  caller: Caller_ | null;
  /**
   * 'write' covers a new upload and a replacement; exists decides which of the two the rules are
   * asked about.
   */
  method: 'get' | 'write' | 'delete';
  name: string;
  size?: number;
  contentType?: string;
  /** Whether the object exists already (an upload to it is then an update). */
  exists?: boolean;
  allowed: boolean;
}

/**
 * Ownership is found in two ways. Answer paths contain the uid, whereas a report path contains a
 * result id: subtopicresult/done leads to the stored result 'done', whose userId is asha. That
 * makes the same path readable for asha and refused to ravi, and 'none' leads to no result at all.
 */
const OBJECT_CASES: ObjectCase[] = [
  { label: 'anyone reads the catalogue', caller: null, method: 'get', name: 'catalogue/notes/sets.pdf', allowed: true },
  { label: 'a student reads their own answer', caller: ASHA, method: 'get', name: 'weeklytestsubmit/asha/w1/a.pdf', allowed: true },
  { label: "a student reads another's answer", caller: ASHA, method: 'get', name: 'weeklytestsubmit/ravi/w1/a.pdf', allowed: false },
  { label: 'a student reads their own report', caller: ASHA, method: 'get', name: 'subtopicresult/done/data/report.pdf', allowed: true },
  { label: "a student reads another's report", caller: { uid: 'ravi' }, method: 'get', name: 'subtopicresult/done/data/report.pdf', allowed: false },
  { label: 'anonymous reads an answer', caller: null, method: 'get', name: 'weeklytestsubmit/asha/w1/a.pdf', allowed: false },
  { label: 'a student uploads their own answer PDF', caller: ASHA, method: 'write', name: 'weeklytestsubmit/asha/w1/a.pdf', contentType: 'application/pdf', allowed: true },
  { label: 'a student replaces their own H.O.T.S answer', caller: ASHA, method: 'write', name: 'primetestsubmit/asha/w1/a.pdf', contentType: 'application/octet-stream', exists: true, allowed: true },
  { label: 'a student uploads an answer that is not a PDF', caller: ASHA, method: 'write', name: 'weeklytestsubmit/asha/w1/a.html', contentType: 'text/html', allowed: false },
  { label: 'a student uploads past the limit', caller: ASHA, method: 'write', name: 'weeklytestsubmit/asha/w1/a.pdf', contentType: 'application/pdf', size: 25 * MiB + 1, allowed: false },
  { label: "a student uploads under another's uid", caller: ASHA, method: 'write', name: 'weeklytestsubmit/ravi/w1/a.pdf', contentType: 'application/pdf', allowed: false },
  { label: 'a student uploads their own report', caller: ASHA, method: 'write', name: 'subtopicresult/done/data/report.pdf', contentType: 'application/pdf', allowed: true },
  { label: "a student uploads a report for another's result", caller: { uid: 'ravi' }, method: 'write', name: 'subtopicresult/done/data/report.pdf', contentType: 'application/pdf', allowed: false },
  { label: 'a student uploads a report for a result that does not exist', caller: ASHA, method: 'write', name: 'subtopicresult/none/report.pdf', contentType: 'application/pdf', allowed: false },
  { label: 'a student uploads their own picture', caller: ASHA, method: 'write', name: 'UserProfile/asha', contentType: 'image/png', allowed: true },
  { label: 'a student uploads a PDF as their picture', caller: ASHA, method: 'write', name: 'UserProfile/asha', contentType: 'application/pdf', allowed: false },
  { label: 'a student writes the catalogue', caller: ASHA, method: 'write', name: 'catalogue/notes/sets.pdf', contentType: 'application/pdf', allowed: false },
  { label: 'a student deletes their own answer', caller: ASHA, method: 'delete', name: 'weeklytestsubmit/asha/w1/a.pdf', exists: true, allowed: false },
];

describe('the backend and the shipped storage rules decide alike', () => {
  let dir: string;
  let db: Db;
  // The backend's object policy looks up documents in a real database, so STORED is written to one
  // in a fresh temporary directory. The cases do not write to it, so one database serves them all.
  beforeAll(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kestrova-parity-'));
    db = openDatabase(dir);
    const store = documentStore(db);
    // Uses the server encoding; the rules side reads the same STORED entries in its own encoding
    // further down.
    for (const [docPath, data] of Object.entries(STORED)) store.put({ path: docPath, fields: toFields(data, 'server'), createTime: 1, updateTime: 1 }, null);
  });
  afterAll(() => {
    // The database is closed before its directory is removed, so that no file in it is still open.
    db.close();
    fs.rmSync(dir, { recursive: true, force: true });
  });

  it.each(OBJECT_CASES.map((c) => [c.label, c] as const))('%s', (_label, c) => {
    const caller: Caller | null = c.caller ? { kind: 'user', uid: c.caller.uid, phoneNumber: c.caller.phone ?? null, claims: {} } : null;
    const size = c.size ?? 1000;
    const contentType = c.contentType ?? 'application/pdf';
    // The deletion check takes just the caller, so the object name plays no part in it. The write
    // check receives the size limit as an argument, whereas the rules side takes no limit from
    // this test.
    const server =
      c.method === 'get' ? canReadObject(caller, c.name, db) : c.method === 'delete' ? canDeleteObject(caller) : canWriteObject(caller, c.name, size, 25 * MiB, db, contentType);
    // The same metadata serves as the stored object and as the upload, so a replacement has equal
    // size and type on both sides of the change.
    const metadata = rmap({ name: c.name, size: BigInt(size), contentType });
    // Lets the rules look up Firestore documents, as the report paths need. A path that is not in
    // STORED gives null, which is how the result 'none' appears as absent.
    const stored = (docPath: string) => (STORED[docPath] ? toFields(STORED[docPath], 'rules') : null);
    // The rules distinguish create from update, while canWriteObject is not told whether the
    // object exists.
    const method = c.method === 'write' ? (c.exists ? 'update' : 'create') : c.method;
    // The token is empty here even for a caller with a phone, so a storage case cannot be made to
    // depend on the phone number.
    const auth = c.caller ? { uid: c.caller.uid, token: {} } : null;
    // A read is given a stored object even when the case does not set exists, while a first upload
    // has none. Incoming metadata is passed for writes alone.
    const rules = storageRules.allowsObject({
      method, bucket: BUCKET, name: c.name, auth, documents: stored,
      resource: c.exists || c.method === 'get' ? metadata : null, incoming: c.method === 'write' ? metadata : null,
    });
    expect({ server, rules }).toEqual({ server: c.allowed, rules: c.allowed });
  });
});
