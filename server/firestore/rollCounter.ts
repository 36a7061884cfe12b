// The local backend keeps its roll-number counter in existence: sign-ups may only raise
// `counters/rollNo`, never create it, so a data folder without one gets it at start, counted from
// the registered students (users with createdAt) through the same calls an operator would send.
import { ROLL_COUNTER } from '../rules/firestore';

import type { FirestoreContext } from './context';
import { documentName } from './names';
import { commit } from './rpc/commit';
import { runAggregationQuery } from './rpc/runAggregationQuery';

const OPERATOR = { kind: 'operator' } as const;

/** Creates the counter when it is missing. */
export function ensureRollCounter(fs: FirestoreContext): void {
  if (fs.store.get(ROLL_COUNTER)) return;
  const answer = runAggregationQuery(fs, OPERATOR, '', {
    structuredAggregationQuery: {
      // An ordered query leaves out the documents that lack the field.
      structuredQuery: { from: [{ collectionId: 'users' }], orderBy: [{ field: { fieldPath: 'createdAt' }, direction: 'DESCENDING' }] },
      aggregations: [{ alias: 'students', count: {} }],
    },
  }) as { result: { aggregateFields: { students: { integerValue: string } } } }[];
  const count = answer[0].result.aggregateFields.students.integerValue;
  commit(fs, OPERATOR, {
    writes: [{ update: { name: documentName(fs.database, ROLL_COUNTER), fields: { count: { integerValue: count } } }, currentDocument: { exists: false } }],
  });
}
