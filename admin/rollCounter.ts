// The roll-number counter `counters/rollNo` {count}: sign-ups raise it in the same commit that
// creates the student, and the shipped rules let no client create it. It starts at the number of
// students already registered (users with createdAt), so numbering goes on where it stood.
import type { Connection } from './connection';

export { ROLL_NUMBER_BASE } from '../app/model/student_record_keys';

export type RollCounterOutcome = { created: true; count: number } | { created: false; existing: unknown; registered: number };

export async function initRollCounter(connection: Connection, options: { dryRun?: boolean } = {}): Promise<RollCounterOutcome> {
  const { db } = connection;
  const counter = db.collection('counters').doc('rollNo');
  // An ordered query leaves out the documents that lack the field, which is the count wanted.
  const counting = db.collection('users').orderBy('createdAt', 'desc').count().get();
  const [existing, registered] = await Promise.all([counter.get(), counting]);
  const count = registered.data().count;
  if (existing.exists) return { created: false, existing: existing.get('count'), registered: count };
  if (!options.dryRun) await counter.create({ count });
  return { created: true, count };
}
