// Facts about the student record (`users/{uid}`) that the app, the local backend's access policy,
// the operator tool and the tests share: its stored keys, in stored order, and the roll-number
// base. The shipped firestore.rules states them in its own language; a test holds it to these.

/** Every key of the stored student record; a student writes no other key into their own document. */
export const USER_RECORD_KEYS = [
  'name',
  'imageUrl',
  'dob',
  'email',
  'userToken',
  'userparentsToken',
  'classId',
  'rollNo',
  'userClass',
  'phone',
  'parentsPhone',
  'parentsName',
  'parentsEmail',
  'city',
  'state',
  'id',
  'isAdmin',
  'boardId',
  'medium',
  'school',
  'updatedAt',
  'createdAt',
] as const;

export type UserRecordKey = (typeof USER_RECORD_KEYS)[number];

/** First roll number minus one: a student's `rollNo` is this plus the counter's new `count`. */
export const ROLL_NUMBER_BASE = 2211200;
