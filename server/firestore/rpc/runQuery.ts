import type { Caller } from '../../http/context';
import { refuseTransactionIds, type FirestoreContext } from '../context';
import { formatMicros } from '../timestamps';

import { authorizeQuery } from './queryTarget';

export function runQuery(fs: FirestoreContext, caller: Caller | null, parent: string, body: Record<string, unknown>): unknown {
  refuseTransactionIds(body);
  const query = fs.queries.parse(body.structuredQuery, parent);
  authorizeQuery(fs, caller, query);
  const readTime = formatMicros(fs.clock.now());
  const docs = fs.runner.run(query);
  if (docs.length === 0) return [{ readTime }];
  return docs.map((doc) => ({ document: fs.toResource(doc, query.select), readTime }));
}
