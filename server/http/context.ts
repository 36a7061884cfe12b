import type { IncomingMessage, ServerResponse } from 'node:http';

import type { BackendConfig } from '../config';
import type { Db } from '../store/db';

import { setServerTiming } from './timing';

/** Who sent a request, as proved by its credential. */
export type Caller =
  | { kind: 'user'; uid: string; phoneNumber: string | null; claims: Record<string, unknown> }
  | { kind: 'operator' };

export interface RequestContext {
  req: IncomingMessage;
  res: ServerResponse;
  url: URL;
  /** Named groups of the matched route pattern, already percent-decoded. */
  params: Record<string, string>;
  config: BackendConfig;
  db: Db;
  /** The caller proved by the Authorization header, or null when it carries none. */
  caller: Caller | null;
}

export type Handler = (ctx: RequestContext) => Promise<void> | void;

export interface Route {
  method: string;
  /** Matched against the URL's raw (still percent-encoded) path name. */
  pattern: RegExp;
  handler: Handler;
}

export function sendJson(res: ServerResponse, status: number, body: unknown): void {
  const text = JSON.stringify(body);
  res.statusCode = status;
  res.setHeader('Content-Type', 'application/json; charset=utf-8');
  res.setHeader('Content-Length', Buffer.byteLength(text));
  setServerTiming(res);
  res.end(text);
}
