// What a student may write into results and submissions: each is created once per test or
// paper, beside a marker document named after it, with values that can be true; a result then
// changes only in its report link. firestore.rules says the same for production.
import { valuesEqual } from '../firestore/compare';
import type { StoredDocument } from '../firestore/documentStore';
import type { Fields, Value } from '../firestore/values';

/** The addresses this backend's downloads are served from, which stored links must name. */
export interface DownloadSite {
  bucket: string;
  /** Host names (no port) that reach this backend. */
  hosts: ReadonlySet<string>;
}

export interface RecordStates {
  before(path: string): StoredDocument | null;
  after(path: string): StoredDocument | null;
}

export const PLACEHOLDER_LINK = 'code will decide';

interface ResultKind {
  /** The catalogue collection the tested `subtopicId` names. */
  tests: string;
  /** The marker's kind segment. */
  marker: string;
  linkKey: string;
  /** The Storage prefix of the result's report. */
  reportPrefix: string;
}

export const RESULT_KINDS: Record<string, ResultKind> = {
  SubtopicResultHistory: { tests: 'mcq', marker: 'subtopic', linkKey: 'subtopicResultLink', reportPrefix: 'subtopicresult' },
  ExcerciseResultHistory: { tests: 'excercise', marker: 'chapter', linkKey: 'excerciseResultLink', reportPrefix: 'excerciseresult' },
};

/** Marker kinds, each with the collection of the record it is created beside. */
export const MARKER_COLLECTIONS: Record<string, string> = {
  subtopic: 'SubtopicResultHistory',
  chapter: 'ExcerciseResultHistory',
  weekly: 'weeklytestsubmit',
  hots: 'primetestsubmit',
};
/** An H.O.T.S record names its paper only by address; this marker, named after it, names the paper. */
export const HOTS_SUBMISSION = 'hotsSubmission';

const RESULT_KEYS_BASE = ['image', 'subtopicName', 'subtopicId', 'userParentsEmail', 'subtopicAnswer', 'rightQuestions',
  'totalQuestions', 'userId', 'id', 'topicId', 'createdAt', 'updatedAt'];
const SUBMISSION_KEYS = new Set(['id', 'weeklyquestionurl', 'objmarks', 'weeklyanswerurl', 'boardId', 'weeklysubmitid',
  'userclassId', 'userId', 'username', 'userparentsemail', 'userparentsname', 'userparentsphone', 'subjectId', 'topicId',
  'userroll', 'weeklysubjectname', 'weeklytopicname', 'subboardName', 'createdAt', 'updatedAt']);
const SUBMISSION_TEXTS = ['weeklyquestionurl', 'boardId', 'userclassId', 'username', 'subjectId', 'topicId',
  'weeklysubjectname', 'weeklytopicname', 'subboardName'];

const PLAIN_ID = /^[A-Za-z0-9_-]{1,64}$/;
const OBJ_MARKS = /^(0|[1-9][0-9]{0,5})$/;
// The SDK percent-encodes the object name (encodeURIComponent), so its slashes arrive as %2F.
const ENCODED_REST = "[A-Za-z0-9._~!*'()%-]+";

export function field(fields: Fields | undefined, key: string): Value | undefined {
  return fields && Object.prototype.hasOwnProperty.call(fields, key) ? fields[key] : undefined;
}

export function text(fields: Fields | undefined, key: string): string | undefined {
  const v = field(fields, key);
  return v && 'stringValue' in v ? v.stringValue : undefined;
}

export function integer(fields: Fields | undefined, key: string): bigint | undefined {
  const v = field(fields, key);
  return v && 'integerValue' in v ? BigInt(v.integerValue) : undefined;
}

function isNull(v: Value | undefined): boolean {
  return v === undefined || 'nullValue' in v;
}

function textOrNull(fields: Fields, key: string): boolean {
  const v = field(fields, key);
  return isNull(v) || 'stringValue' in v!;
}

export function isPlainId(value: string | undefined): value is string {
  return value !== undefined && PLAIN_ID.test(value);
}

function hostOf(authority: string): string {
  if (authority.startsWith('[')) return authority.slice(1, authority.indexOf(']'));
  const colon = authority.lastIndexOf(':');
  return colon >= 0 ? authority.slice(0, colon) : authority;
}

/** This backend's download address of an object named `prefix/owner/…`. */
export function isDownloadLink(link: string | undefined, prefix: string, owner: string, site: DownloadSite): boolean {
  if (link === undefined) return false;
  const match = new RegExp(`^http://([^/?#@]+)/v0/b/([^/?#]+)/o/${prefix}%2F([^/?#%]+)%2F${ENCODED_REST}\\?alt=media&token=[0-9a-f-]{36}$`).exec(link);
  return match !== null && site.hosts.has(hostOf(match[1]).toLowerCase()) && match[2] === encodeURIComponent(site.bucket) && match[3] === owner;
}

const markerPath = (uid: string, kind: string, testId: string) => `attempts/${uid}/${kind}/${testId}`;

/** The commit creates the marker of this test, which did not exist, naming the record. */
function marksAttempt(uid: string, kind: string, testId: string, recordId: string, docs: RecordStates): boolean {
  const path = markerPath(uid, kind, testId);
  return docs.before(path) === null && text(docs.after(path)?.fields, 'record') === recordId;
}

function createsResult(uid: string, collection: string, resultId: string, fields: Fields, docs: RecordStates): boolean {
  const kind = RESULT_KINDS[collection];
  const testId = text(fields, 'subtopicId');
  if (!isPlainId(resultId) || text(fields, 'id') !== resultId || text(fields, 'userId') !== uid || !isPlainId(testId)) return false;
  const keys = new Set([...RESULT_KEYS_BASE, kind.linkKey]);
  if (!Object.keys(fields).every((key) => keys.has(key))) return false;
  const test = docs.before(`${kind.tests}/${testId}`);
  if (!test || !sameTextOrNull(field(fields, 'topicId'), field(test.fields, 'topicsId'))) return false;
  const right = integer(fields, 'rightQuestions');
  const total = integer(fields, 'totalQuestions');
  const answers = field(fields, 'subtopicAnswer');
  return (
    right !== undefined && total !== undefined && right >= 0n && right <= total &&
    answers !== undefined && 'arrayValue' in answers && BigInt(answers.arrayValue.values?.length ?? 0) === total &&
    text(fields, kind.linkKey) === PLACEHOLDER_LINK &&
    text(fields, 'createdAt') !== undefined && text(fields, 'updatedAt') !== undefined &&
    ['image', 'subtopicName', 'userParentsEmail'].every((key) => textOrNull(fields, key)) &&
    marksAttempt(uid, kind.marker, testId, resultId, docs)
  );
}

/** `==` between a record's key and the test's, for the text ids both hold (missing reads as null). */
function sameTextOrNull(a: Value | undefined, b: Value | undefined): boolean {
  if (isNull(a) || isNull(b)) return isNull(a) && isNull(b);
  return 'stringValue' in a! && 'stringValue' in b! && a.stringValue === b.stringValue;
}

function sameValue(a: Value | undefined, b: Value | undefined): boolean {
  return a !== undefined && b !== undefined ? valuesEqual(a, b) : a === b;
}

function updatesReport(collection: string, resultId: string, before: Fields, after: Fields, site: DownloadSite): boolean {
  const { linkKey, reportPrefix } = RESULT_KINDS[collection];
  const keys = new Set([...Object.keys(before), ...Object.keys(after)]);
  const changed = [...keys].filter((key) => !sameValue(field(before, key), field(after, key)));
  if (!changed.every((key) => key === linkKey || key === 'updatedAt')) return false;
  if (text(after, 'updatedAt') === undefined) return false;
  return !changed.includes(linkKey) || isDownloadLink(text(after, linkKey), reportPrefix, resultId, site);
}

/** A result written by `uid`, created or updated; `before`/`after` are the document's states. */
export function writesResult(
  uid: string,
  collection: string,
  resultId: string,
  before: StoredDocument | null,
  after: StoredDocument,
  docs: RecordStates,
  site: DownloadSite,
): boolean {
  if (!before) return createsResult(uid, collection, resultId, after.fields, docs);
  return text(before.fields, 'userId') === uid && updatesReport(collection, resultId, before.fields, after.fields, site);
}

/** What both kinds of submission hold; the roll number is checked by the caller. */
function submitsPaper(uid: string, fields: Fields, prefix: string, paperId: string | undefined, docs: RecordStates, site: DownloadSite): boolean {
  if (!Object.keys(fields).every((key) => SUBMISSION_KEYS.has(key))) return false;
  const id = field(fields, 'id');
  if (!(isNull(id) || ('stringValue' in id! && id.stringValue === ''))) return false;
  if (!isNull(field(fields, 'updatedAt')) || text(fields, 'createdAt') === undefined || !isPlainId(paperId)) return false;
  const paper = docs.before(`weeklytest/${paperId}`);
  return (
    paper !== null &&
    sameTextOrNull(field(fields, 'weeklyquestionurl'), field(paper.fields, 'questionurl')) &&
    isDownloadLink(text(fields, 'weeklyanswerurl'), prefix, uid, site) &&
    SUBMISSION_TEXTS.every((key) => textOrNull(fields, key))
  );
}

export function createsWeeklySubmission(uid: string, submissionId: string, fields: Fields, docs: RecordStates, site: DownloadSite): boolean {
  const paperId = text(fields, 'weeklysubmitid');
  const marks = text(fields, 'objmarks');
  return (
    text(fields, 'userId') === uid &&
    submitsPaper(uid, fields, 'weeklytestsubmit', paperId, docs, site) &&
    marks !== undefined && OBJ_MARKS.test(marks) &&
    marksAttempt(uid, 'weekly', paperId!, submissionId, docs)
  );
}

export function createsHotsSubmission(uid: string, submissionId: string, fields: Fields, docs: RecordStates, site: DownloadSite): boolean {
  const userId = field(fields, 'userId');
  if (userId !== undefined && text(fields, 'userId') !== uid) return false;
  if (field(fields, 'objmarks') !== undefined || field(fields, 'weeklysubmitid') !== undefined) return false;
  const index = docs.after(markerPath(uid, HOTS_SUBMISSION, submissionId));
  const paperId = text(index?.fields, 'paper');
  return index !== null && submitsPaper(uid, fields, 'primetestsubmit', paperId, docs, site) && marksAttempt(uid, 'hots', paperId!, submissionId, docs);
}

/** A record this commit creates: it did not exist before and does after. */
function createsRecord(collection: string, recordId: string | undefined, docs: RecordStates): boolean {
  return isPlainId(recordId) && docs.before(`${collection}/${recordId}`) === null && docs.after(`${collection}/${recordId}`) !== null;
}

/** A marker `attempts/{owner}/{kind}/{testId}`, created beside the record it names. */
export function createsMarker(uid: string, owner: string, kind: string, testId: string, fields: Fields, docs: RecordStates): boolean {
  if (owner !== uid) return false;
  const keys = Object.keys(fields);
  if (kind === HOTS_SUBMISSION) {
    return keys.every((key) => key === 'paper') && isPlainId(text(fields, 'paper')) && createsRecord('primetestsubmit', testId, docs);
  }
  const collection = Object.prototype.hasOwnProperty.call(MARKER_COLLECTIONS, kind) ? MARKER_COLLECTIONS[kind] : undefined;
  return collection !== undefined && keys.every((key) => key === 'record') && createsRecord(collection, text(fields, 'record'), docs);
}
