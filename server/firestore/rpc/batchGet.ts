import type { ServerResponse } from 'node:http';

import type { Caller } from '../../http/context';
import { JsonArrayStream } from '../../http/jsonStream';
import { canGet } from '../../rules/firestore';
import { refuseTransactionIds, type FirestoreContext } from '../context';
import type { StoredDocument } from '../documentStore';
import { invalidArgument, permissionDenied } from '../errors';
import { parseFieldPath } from '../fieldPath';
import { parseDocumentName } from '../names';
import { formatMicros } from '../timestamps';
import { isPlainObject } from '../values';

/**
 * Each named document is read once however often it is named, and the answer is written with the
 * connection's pace, so naming one large document many times costs no memory.
 */
export async function batchGet(fs: FirestoreContext, caller: Caller | null, body: Record<string, unknown>, res: ServerResponse): Promise<void> {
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
  const docs = fs.store.db.transaction(() => new Map<string, StoredDocument | null>(paths.map((path) => [path, fs.store.get(path)])))();
  const states = { before: (p: string) => fs.store.get(p), after: (p: string) => fs.store.get(p) };
  // One refused document refuses the whole request, as Firestore does.
  for (const [path, doc] of docs) {
    if (!canGet(caller, path, doc, states)) throw permissionDenied();
  }
  const texts = new Map<string, string>();
  const answer = new JsonArrayStream(res);
  for (const [i, path] of paths.entries()) {
    let text = texts.get(path);
    if (text === undefined) {
      const doc = docs.get(path)!;
      text = JSON.stringify(doc ? { found: fs.toResource(doc, select), readTime } : { missing: names[i] as string, readTime });
      texts.set(path, text);
    }
    if (!answer.item(text)) await answer.drained();
    if (res.destroyed) return;
  }
  answer.end();
}
