// Roll numbers are given out by a counter document, `counters/rollNo` {count}, inside the same
// commit that creates the student's record, so two sign-ups at the same moment never share one.
// The numbering stays what it always was: the roll base + the number of students before + 1.
import type { DocumentReference, DocumentSnapshot, Firestore } from 'firebase/firestore/lite';

import { recordConverter } from './typed_collection';

import { ROLL_NUMBER_BASE } from 'app/model/student_record_keys';
import { UserModel } from 'app/model/user_model';
import { firestoreSdk, type FirestoreSdk } from 'app/services/firebase';


// The SDK retries a conflicting transaction only five times, with waits that grow from a second;
// a burst of sign-ups needs more tries, sooner, spread apart by jitter.
const MAX_ATTEMPTS = 60;
const FIRST_WAIT_MS = 20;
const LONGEST_WAIT_MS = 1000;

export class AlreadyRegisteredError extends Error {
  constructor(uid: string) {
    super(`A student record already exists for ${uid}`);
    this.name = 'AlreadyRegisteredError';
  }
}

/**
 * The counter is created by the operator when a deployment opens (and by the local backend at
 * start). Without it no number can be given safely: counting from 0 would hand out the roll
 * numbers of students already registered.
 */
export class RegistrationNotOpenError extends Error {
  constructor() {
    super('Registration is not open yet. Please try again later.');
    this.name = 'RegistrationNotOpenError';
  }
}

const counterRef = (sdk: FirestoreSdk, db: Firestore) => sdk.doc(db, 'counters', 'rollNo');

function countOf(snapshot: DocumentSnapshot): number {
  if (!snapshot.exists()) throw new RegistrationNotOpenError();
  const count: unknown = snapshot.data().count;
  if (typeof count !== 'number' || !Number.isSafeInteger(count) || count < 0) {
    throw new Error('counters/rollNo does not hold a whole count');
  }
  return count;
}

/** How many roll numbers have been given so far. */
export async function readRollCount(db: Firestore): Promise<number> {
  const sdk = await firestoreSdk();
  return countOf(await sdk.getDoc(counterRef(sdk, db)));
}

function isConflict(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  return code === 'aborted' || code === 'failed-precondition';
}

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Creates `users/{uid}` from `user` with the next roll number and moves the counter on, in one
 * commit. Returns the roll number given. Fails when the student already has a record.
 */
export async function createWithNextRollNo(db: Firestore, uid: string, user: UserModel): Promise<number> {
  const sdk = await firestoreSdk();
  const userRef: DocumentReference<UserModel> = sdk.doc(db, 'users', uid).withConverter(recordConverter(UserModel.fromSnapshot));
  for (let attempt = 1; ; attempt++) {
    try {
      return await sdk.runTransaction(
        db,
        async (transaction) => {
          const counter = await transaction.get(counterRef(sdk, db));
          const existing = await transaction.get(userRef);
          if (existing.exists()) throw new AlreadyRegisteredError(uid);
          const count = countOf(counter) + 1;
          const rollNo = ROLL_NUMBER_BASE + count;
          transaction.set(counterRef(sdk, db), { count });
          transaction.set(userRef, new UserModel({ ...user, id: uid, rollNo }));
          return rollNo;
        },
        { maxAttempts: 1 },
      );
    } catch (error) {
      if (!isConflict(error) || attempt >= MAX_ATTEMPTS) throw error;
      const ceiling = Math.min(LONGEST_WAIT_MS, FIRST_WAIT_MS * 2 ** Math.min(attempt, 10));
      await pause(Math.random() * ceiling);
    }
  }
}
