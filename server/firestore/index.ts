// Firestore v1 REST for the default database of the configured project: the four RPCs that
// firebase/firestore/lite sends (batchGet, runQuery, runAggregationQuery, commit), all as POST,
// and the plain GET of one document that other REST clients use.
import type { BackendConfig } from '../config';
import { parseJsonObject, readBody } from '../http/body';
import type { RequestContext, Route } from '../http/context';
import { sendJson } from '../http/context';
import type { Db } from '../store/db';

import { FirestoreContext } from './context';
import { notFound } from './errors';
import { parseDocumentPath, parseRpcPath } from './names';
import { nameEnums, sendsNumericEnums } from './numericEnums';
import { ensureRollCounter } from './rollCounter';
import { batchGet } from './rpc/batchGet';
import { commit } from './rpc/commit';
import { getDocument } from './rpc/getDocument';
import { runAggregationQuery } from './rpc/runAggregationQuery';
import { runQuery } from './rpc/runQuery';

export { readDocument, type StoredDocument } from './documentStore';
export type { Fields, Value } from './values';

export function createFirestoreModule(config: BackendConfig, db: Db): { routes: Route[] } {
  const fs = new FirestoreContext(config, db);
  ensureRollCounter(fs);

  async function handle(ctx: RequestContext): Promise<void> {
    // The path is parsed here rather than by the route pattern so each segment is decoded alone.
    const target = parseRpcPath(ctx.url.pathname, fs.database);
    const body = parseJsonObject(await readBody(ctx.req, config.maxBodyBytes));
    if (sendsNumericEnums(ctx.url)) nameEnums(body);
    let answer: unknown;
    switch (target.rpc) {
      // The answers that can be long are written as they are read.
      case 'batchGet':
        return batchGet(fs, ctx.caller, body, ctx.res);
      case 'runQuery':
        return runQuery(fs, ctx.caller, target.parent, body, ctx.res);
      case 'runAggregationQuery':
        answer = runAggregationQuery(fs, ctx.caller, target.parent, body);
        break;
      case 'commit':
        answer = commit(fs, ctx.caller, body);
        break;
      default:
        throw notFound(`Unknown Firestore method :${target.rpc}`);
    }
    sendJson(ctx.res, 200, answer);
  }

  function handleGet(ctx: RequestContext): void {
    const path = parseDocumentPath(ctx.url.pathname, fs.database);
    ctx.req.resume();
    sendJson(ctx.res, 200, getDocument(fs, ctx.caller, path, ctx.url.searchParams));
  }

  return {
    routes: [
      { method: 'POST', pattern: /^\/v1\/projects\/[^/]+\/databases\/[^/]+\/documents(?:\/.*)?:[A-Za-z]+$/, handler: handle },
      { method: 'GET', pattern: /^\/v1\/projects\/[^/]+\/databases\/[^/]+\/documents\/.+$/, handler: handleGet },
    ],
  };
}
