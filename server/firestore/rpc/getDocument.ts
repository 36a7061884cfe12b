import type { Caller } from '../../http/context';
import { canGet } from '../../rules/firestore';
import type { FirestoreContext } from '../context';
import { notFound, permissionDenied } from '../errors';
import { parseFieldPath } from '../fieldPath';
import { documentName } from '../names';

/** The REST read of one document (`GET …/documents/{path}`), for tools other than the Lite SDK. */
export function getDocument(fs: FirestoreContext, caller: Caller | null, path: string, search: URLSearchParams): unknown {
  const mask = search.getAll('mask.fieldPaths');
  const select = mask.length ? mask.map((p, i) => parseFieldPath(p, `mask.fieldPaths[${i}]`)) : null;
  const doc = fs.store.get(path);
  const states = { before: (p: string) => fs.store.get(p), after: (p: string) => fs.store.get(p) };
  // Access is decided before existence, so a refusal does not tell whether the document exists.
  if (!canGet(caller, path, doc, states)) throw permissionDenied();
  if (!doc) throw notFound(`Document "${documentName(fs.database, path)}" not found.`);
  return fs.toResource(doc, select);
}
