// Who may read and write which Storage objects. storage.rules says the same for production; keep
// the two in step. Students write only their own objects under the app's prefixes, and only the
// kind of file the app puts there; the result prefixes belong to whoever owns the result document
// they are named after.
import { readDocument } from '../firestore';
import type { Caller } from '../http/context';
import type { Db } from '../store/db';

/** Student-owned prefixes whose second segment is the owner's uid. */
const UID_PREFIXES = new Set(['weeklytestsubmit', 'primetestsubmit']);
/** Prefixes whose second segment names a result document, and the collection it lives in. */
const RESULT_PREFIXES: Record<string, string> = {
  subtopicresult: 'SubtopicResultHistory',
  excerciseresult: 'ExcerciseResultHistory',
};

export type ContentKind = 'pdf' | 'picture';

/**
 * The content types a student may store, by kind. Bytes sent without a type arrive as
 * application/octet-stream; the server then goes by the file's first bytes (see storage/content.ts).
 */
export const CONTENT_TYPES: Record<ContentKind, readonly string[]> = {
  pdf: ['application/pdf', 'application/octet-stream'],
  picture: ['image/jpeg', 'image/png', 'image/gif', 'image/webp', 'image/heic', 'image/heif', 'application/octet-stream'],
};

/** What the app stores under an object's prefix: answers and reports are PDFs, profiles pictures. */
export function contentKind(name: string): ContentKind | null {
  const prefix = name.split('/')[0];
  if (prefix === 'UserProfile') return 'picture';
  return UID_PREFIXES.has(prefix) || Object.prototype.hasOwnProperty.call(RESULT_PREFIXES, prefix) ? 'pdf' : null;
}

function resultOwner(db: Db, collection: string, resultId: string): string | undefined {
  const doc = readDocument(db, `${collection}/${resultId}`);
  const userId = doc?.fields.userId;
  return userId && 'stringValue' in userId ? userId.stringValue : undefined;
}

/** Whether `uid` owns the object name under one of the student prefixes. */
function ownsObject(db: Db, uid: string, name: string): boolean {
  const segments = name.split('/');
  const [prefix, second] = segments;
  if (prefix === 'UserProfile') return segments.length === 2 && second === uid;
  // Like the rules' {rest=**}, the remainder may be empty.
  if (!second) return false;
  if (UID_PREFIXES.has(prefix)) return second === uid;
  const collection = Object.prototype.hasOwnProperty.call(RESULT_PREFIXES, prefix) ? RESULT_PREFIXES[prefix] : undefined;
  return collection !== undefined && resultOwner(db, collection, second) === uid;
}

/** Metadata reads, and media reads that present no download token. */
export function canReadObject(caller: Caller | null, name: string, db: Db): boolean {
  if (caller?.kind === 'operator') return true;
  // match /catalogue/{rest=**} matches "catalogue" itself too.
  if (name === 'catalogue' || name.startsWith('catalogue/')) return true;
  return caller?.kind === 'user' && ownsObject(db, caller.uid, name);
}

/**
 * Uploads and metadata changes; `size` and `contentType` are the object's after the write (a
 * null type is not known yet, as before a one-request upload's body is read, and is checked later).
 */
export function canWriteObject(caller: Caller | null, name: string, size: number, maxBytes: number, db: Db, contentType: string | null): boolean {
  if (caller?.kind === 'operator') return true;
  if (caller?.kind !== 'user' || size > maxBytes || !ownsObject(db, caller.uid, name)) return false;
  const kind = contentKind(name);
  return contentType === null || (kind !== null && CONTENT_TYPES[kind].includes(contentType));
}

/** Deleting is the operator's alone (the app never deletes). */
export function canDeleteObject(caller: Caller | null): boolean {
  return caller?.kind === 'operator';
}
