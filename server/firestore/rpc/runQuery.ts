import type { ServerResponse } from 'node:http';

import type { Caller } from '../../http/context';
import { JsonArrayStream } from '../../http/jsonStream';
import { refuseTransactionIds, resourceParts, type FirestoreContext } from '../context';
import { formatMicros } from '../timestamps';

import { authorizeQuery } from './queryTarget';

/** Everything that could refuse the query happens before the first byte of the answer. */
export function runQuery(fs: FirestoreContext, caller: Caller | null, parent: string, body: Record<string, unknown>, res: ServerResponse): void {
  refuseTransactionIds(body);
  const query = fs.queries.parse(body.structuredQuery, parent);
  authorizeQuery(fs, caller, query);
  const readTime = `"${formatMicros(fs.clock.now())}"`;
  const after = `,"readTime":${readTime}}`;
  const answer = new JsonArrayStream(res);
  fs.runner.run(query, (result) => answer.item(...resourceParts(fs, result, query.select, '{"document":', after)));
  if (answer.items === 0) answer.item(`{"readTime":${readTime}}`);
  answer.end();
}
