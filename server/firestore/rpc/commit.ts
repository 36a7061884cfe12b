import type { Caller } from '../../http/context';
import { canCommit, mayAttempt } from '../../rules/firestore';
import { refuseTransactionIds, type FirestoreContext } from '../context';
import { permissionDenied } from '../errors';
import { checkDocumentSize } from '../limits';
import { shown } from '../names';
import { formatMicros } from '../timestamps';
import { applyWrites } from '../writes/apply';

/**
 * All or nothing: preconditions, rules and every write run in one SQLite transaction. The order
 * of refusals is cheapest first and keeps what a refused caller learns to nothing: the shape of
 * the request, then rules on paths alone (before any write is applied), the full rules, and only
 * then preconditions and the size of the documents written.
 */
export function commit(fs: FirestoreContext, caller: Caller | null, body: Record<string, unknown>): unknown {
  refuseTransactionIds(body);
  const writes = fs.writes.parseAll(body.writes);
  if (!mayAttempt(caller, writes)) throw permissionDenied();
  return fs.store.db.transaction(() => {
    const commitTime = fs.clock.next();
    const applied = applyWrites(fs.store, writes, commitTime);
    const after = new Map(applied.changes.map((c) => [c.path, c.after]));
    const states = {
      // Nothing is stored yet, so the store still shows the state before the commit.
      before: (p: string) => fs.store.get(p),
      after: (p: string) => (after.has(p) ? after.get(p)! : fs.store.get(p)),
    };
    if (!canCommit(caller, applied.changes, applied.verified, states)) throw permissionDenied();
    if (applied.failed) throw applied.failed;
    for (const change of applied.changes) {
      if (change.after) checkDocumentSize(change.path, change.after.fields, `The document ${shown(change.path)}`);
    }
    for (const change of applied.changes) {
      if (change.after) fs.store.put(change.after, change.before);
      else if (change.before) fs.store.delete(change.before);
    }
    return {
      writeResults: applied.results.map((r) => ({
        ...(r.updateTime !== undefined ? { updateTime: formatMicros(r.updateTime) } : {}),
        ...(r.transformResults ? { transformResults: r.transformResults } : {}),
      })),
      commitTime: formatMicros(commitTime),
    };
  })();
}
