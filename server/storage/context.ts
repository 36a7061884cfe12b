// What every Storage handler shares: the stores, the configured bucket and limits.
import type { BackendConfig } from '../config';
import type { Caller, RequestContext } from '../http/context';
import type { Db } from '../store/db';

import { notFound } from './errors';
import type { ObjectStore } from './objectStore';
import type { UploadSessions } from './uploadSessions';

export interface StorageContext {
  config: BackendConfig;
  db: Db;
  objects: ObjectStore;
  uploads: UploadSessions;
}

/** Only the configured default bucket exists here. */
export function checkBucket(storage: StorageContext, ctx: RequestContext): string {
  if (ctx.params.bucket !== storage.config.bucket) throw notFound(`No bucket named ${ctx.params.bucket}`);
  return storage.config.bucket;
}

export function callerKey(caller: Caller | null): string {
  if (!caller) return 'anonymous';
  return caller.kind === 'operator' ? 'operator' : `user:${caller.uid}`;
}

export function header(ctx: RequestContext, name: string): string | undefined {
  const value = ctx.req.headers[name];
  return Array.isArray(value) ? value[0] : value;
}
