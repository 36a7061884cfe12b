import type { Caller } from '../../http/context';
import { canGet } from '../../rules/firestore';
import { refuseTransactionIds, type FirestoreContext } from '../context';
import { invalidArgument, permissionDenied } from '../errors';
import { parseFieldPath } from '../fieldPath';
import { parseDocumentName } from '../names';
import { formatMicros } from '../timestamps';
import { isPlainObject } from '../values';

export function batchGet(fs: FirestoreContext, caller: Caller | null, body: Record<string, unknown>): unknown {
  refuseTransactionIds(body);
  const names = body.documents;
  if (!Array.isArray(names)) throw invalidArgument('documents must be a list of document names');
  const paths = names.map((name, i) => parseDocumentName(name, fs.database, `documents[${i}]`));
  let select: string[][] | null = null;
  if (body.mask !== undefined) {
    const mask = body.mask;
    if (!isPlainObject(mask) || !Array.isArray(mask.fieldPaths ?? [])) throw invalidArgument('mask must be an object with fieldPaths');
    select = ((mask.fieldPaths ?? []) as unknown[]).map((p, i) => parseFieldPath(p, `mask.fieldPaths[${i}]`));
  }
  const readTime = formatMicros(fs.clock.now());
  const docs = fs.store.db.transaction(() => paths.map((path) => fs.store.get(path)))();
  const states = { before: (p: string) => fs.store.get(p), after: (p: string) => fs.store.get(p) };
  // One refused document refuses the whole request, as Firestore does.
  paths.forEach((path, i) => {
    if (!canGet(caller, path, docs[i], states)) throw permissionDenied();
  });
  return docs.map((doc, i) =>
    doc ? { found: fs.toResource(doc, select), readTime } : { missing: names[i] as string, readTime },
  );
}
