// What every Storage handler shares: the stores, the configured bucket and limits.
import type { BackendConfig } from '../config';
import type { Caller, RequestContext } from '../http/context';
import type { Db } from '../store/db';

import { badRequest, notFound } from './errors';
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

/**
 * A query parameter decoded strictly: percent-encoding that is not UTF-8 is refused rather than
 * turned into replacement characters, which would name another object than the one meant.
 */
export function strictParam(ctx: RequestContext, key: string): string | null {
  const raw = ctx.url.search.slice(1).split('&').find((part) => part === key || part.startsWith(`${key}=`));
  if (raw === undefined) return null;
  try {
    return decodeURIComponent(raw.slice(key.length + 1).replace(/\+/g, ' '));
  } catch {
    throw badRequest(`The ${key} in the URL is not valid percent-encoded UTF-8.`);
  }
}
