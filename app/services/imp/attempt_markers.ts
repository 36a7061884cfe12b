// One attempt per student and test: every result and submission is committed together with a
// marker document named after its test or paper, which the backend lets exist only once. A second
// attempt is then refused whole with a permission failure, which callers treat as "already done".
import type { DocumentData, DocumentReference } from 'firebase/firestore/lite';

import { signedInUser } from './signed_in';

import type { StartedFirestore } from 'app/services/firebase';

export type AttemptKind = 'subtopic' | 'chapter' | 'weekly' | 'hots';

interface Marker {
  path: [string, string, string];
  data: Record<string, string>;
}

/** The marker of the signed-in student's attempt at `testId`, naming the record it belongs to. */
export function attemptMarker(kind: AttemptKind, testId: string | undefined, recordId: string): Marker {
  if (!testId || testId.includes('/')) throw new Error(`Cannot store an attempt without a usable ${kind} test id`);
  return { path: [signedInUser().uid, kind, testId], data: { record: recordId } };
}

/** An H.O.T.S record names its paper only by address; this marker, named after the record, names it. */
export function hotsSubmissionMarker(submissionId: string, paperId: string): Marker {
  return { path: [signedInUser().uid, 'hotsSubmission', submissionId], data: { paper: paperId } };
}

/** Writes the record and its markers in one commit: all are stored, or none. */
export async function commitWithMarkers<T>(
  { sdk, db }: StartedFirestore,
  ref: DocumentReference<T, DocumentData>,
  record: T,
  markers: Marker[],
): Promise<void> {
  const batch = sdk.writeBatch(db);
  batch.set(ref, record);
  for (const marker of markers) batch.set(sdk.doc(db, 'attempts', ...marker.path), marker.data);
  await batch.commit();
}
