import type { Caller } from '../../http/context';
import { canCommit, canGet, mayAttempt } from '../../rules/firestore';
import { refuseTransactionIds, type FirestoreContext } from '../context';
import { permissionDenied } from '../errors';
import { checkDocumentSize } from '../limits';
import { shown } from '../names';
import { formatMicros } from '../timestamps';
import { applyWrites } from '../writes/apply';

/**
 * All or nothing: preconditions, rules and every write run in one SQLite transaction. Refusals
 * come cheapest first and tell a refused caller nothing: the shape of the request, rules on paths
 * alone (before any write is applied), then the full rules, then the size of what is written. A
 * failed precondition is answered before the rules only for a document the caller may read
 * (a transaction's lost race, which the SDK retries on 409); any other waits for the rules.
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
    const readable = applied.failures.find((f) => canGet(caller, f.path, states.before(f.path), states));
    if (readable) throw readable.error;
    if (!canCommit(caller, applied.changes, applied.verified, states, fs.site)) throw permissionDenied();
    if (applied.failures.length > 0) throw applied.failures[0].error;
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
