import type { Caller } from '../../http/context';
import { canList } from '../../rules/firestore';
import type { FirestoreContext } from '../context';
import { permissionDenied } from '../errors';
import { requiredEqualities, type Query } from '../query/model';
import type { Value } from '../values';

/** Refuses (403) a query the caller may not run; the rules look only at the query itself. */
export function authorizeQuery(fs: FirestoreContext, caller: Caller | null, query: Query): void {
  const equalities = new Map<string, Value[]>();
  for (const { path, value } of requiredEqualities(query.filter)) {
    if (path.length !== 1) continue;
    equalities.set(path[0], [...(equalities.get(path[0]) ?? []), value]);
  }
  const collection = query.parent ? `${query.parent}/${query.collectionId}` : query.collectionId;
  const states = { before: (p: string) => fs.store.get(p), after: (p: string) => fs.store.get(p) };
  if (!canList(caller, { collection, allDescendants: query.allDescendants, equalities }, states)) throw permissionDenied();
}
