// Who may read and write which Storage objects. storage.rules says the same for production; keep
// the two in step. Students write only their own objects under the app's prefixes; the result
// prefixes belong to whoever owns the result document they are named after.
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
  if (name.startsWith('catalogue/')) return true;
  return caller?.kind === 'user' && ownsObject(db, caller.uid, name);
}

/** Uploads and metadata changes; `size` is the object's size after the write. */
export function canWriteObject(caller: Caller | null, name: string, size: number, maxBytes: number, db: Db): boolean {
  if (caller?.kind === 'operator') return true;
  return caller?.kind === 'user' && size <= maxBytes && ownsObject(db, caller.uid, name);
}

/** Deleting is the operator's alone (the app never deletes). */
export function canDeleteObject(caller: Caller | null): boolean {
  return caller?.kind === 'operator';
}
