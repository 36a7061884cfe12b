// Uploads: multipart (one request) and resumable (start, chunks, finalize, query). The object's
// name and the caller's access are checked before any body is read; the size limit, the content
// type and a student file's first bytes before any content is kept, and again when it is final.
import { parseJsonObject, readBody } from '../http/body';
import type { Caller, RequestContext } from '../http/context';
import { sendJson } from '../http/context';
import { HttpError } from '../http/errors';
import { canWriteObject } from '../rules/storage';

import { checkContent, HEAD_BYTES, readHead } from './content';
import { callerKey, checkBucket, header, strictParam, type StorageContext } from './context';
import { badRequest, denied, notFound, storageError, tooLarge } from './errors';
import { applyMetadata, emptyMetadata, headerText, refuseStudentDisposition, type ObjectMetadata } from './metadata';
import { boundaryOf, parseMultipart } from './multipart';
import { checkObjectName } from './names';
import { objectResource } from './resource';

// Room for the metadata part and boundaries around the largest allowed content.
const ENVELOPE_BYTES = 64 * 1024;

/** Reads a body, turning the shared reader's 413 into Storage's own message. */
async function readLimited(ctx: RequestContext, limit: number, maxUpload: number): Promise<Buffer> {
  try {
    return await readBody(ctx.req, limit);
  } catch (err) {
    if (err instanceof HttpError && err.status === 413) throw tooLarge(maxUpload);
    throw err;
  }
}

function parseMetadataJson(body: Buffer): Record<string, unknown> {
  try {
    return parseJsonObject(body);
  } catch (err) {
    throw badRequest(err instanceof Error ? err.message : 'Invalid JSON metadata');
  }
}

/** The object name: `?name=` as the SDK sends it; a `name` in the metadata must agree. */
function objectName(ctx: RequestContext, metadata: Record<string, unknown>): string {
  const fromQuery = strictParam(ctx, 'name');
  const fromBody = metadata.name;
  if (fromQuery !== null && fromBody !== undefined && fromBody !== fromQuery) {
    throw badRequest('The name in the URL and the name in the metadata differ.');
  }
  return checkObjectName(fromQuery ?? fromBody);
}

function metadataFrom(caller: Caller | null, body: Record<string, unknown>, contentType?: string): ObjectMetadata {
  const { name: _name, ...settable } = body;
  refuseStudentDisposition(caller, settable);
  const base = emptyMetadata();
  if (contentType) base.contentType = headerText(contentType, 'Content-Type');
  return applyMetadata(base, settable);
}

function checkWrite(storage: StorageContext, ctx: RequestContext, name: string, size: number, contentType: string | null): void {
  if (size > storage.config.maxUploadBytes) throw tooLarge(storage.config.maxUploadBytes);
  if (!canWriteObject(ctx.caller, name, size, storage.config.maxUploadBytes, storage.db, contentType)) throw denied();
  checkStoredQuota(storage, ctx.caller, name, size);
}

/** A student's finished objects together stay within the stored quota; a replaced object's bytes are freed. */
function checkStoredQuota(storage: StorageContext, caller: Caller | null, name: string, size: number): void {
  if (caller?.kind !== 'user') return;
  const limit = storage.config.storedQuotaBytes;
  const used = storage.objects.bytesOwnedBy(callerKey(caller), storage.config.bucket, name);
  if (used + size > limit) {
    throw storageError(413, `This upload of ${size} bytes would take your stored files past their quota of ${limit} bytes (${used} bytes are used).`);
  }
}

/**
 * Refuses before the body is read: every upload names its object in the URL, as the SDK's do,
 * and a caller no rule lets write there never gets to send content.
 */
function checkEarly(storage: StorageContext, ctx: RequestContext): void {
  const name = strictParam(ctx, 'name');
  if (name === null) throw badRequest('An upload names its object in the URL (?name=…).');
  checkWrite(storage, ctx, checkObjectName(name), 0, null);
}

/** Students' files are held to what their prefix stores; the operator's are not. */
function checkStudentContent(caller: string, name: string, head: Buffer, final: boolean): void {
  if (caller !== 'operator') checkContent(name, head, final);
}

async function multipartUpload(storage: StorageContext, ctx: RequestContext, bucket: string): Promise<void> {
  const { maxUploadBytes } = storage.config;
  const boundary = boundaryOf(header(ctx, 'content-type'));
  checkEarly(storage, ctx);
  const body = await readLimited(ctx, maxUploadBytes + ENVELOPE_BYTES, maxUploadBytes);
  const parts = parseMultipart(body, boundary);
  if (parts.length !== 2) throw badRequest(`A multipart upload has a metadata part and a content part; this one has ${parts.length}.`);
  const [meta, content] = parts;
  const fields = parseMetadataJson(meta.body);
  const name = objectName(ctx, fields);
  const metadata = metadataFrom(ctx.caller, fields, typeof fields.contentType === 'string' ? undefined : content.headers['content-type']);
  checkWrite(storage, ctx, name, content.body.length, metadata.contentType);
  checkStudentContent(callerKey(ctx.caller), name, content.body.subarray(0, HEAD_BYTES), true);
  const contentId = await storage.objects.files.writeNew(content.body);
  const md5Hash = await storage.objects.files.md5Of(storage.objects.files.objectPath(contentId));
  const stored = await storage.objects.put(bucket, name, { contentId, size: content.body.length, md5Hash }, metadata, callerKey(ctx.caller));
  sendJson(ctx.res, 200, objectResource(stored));
}

function uploadUrl(ctx: RequestContext, bucket: string, name: string, id: string): string {
  const host = header(ctx, 'host') ?? `${ctx.config.host}:${ctx.config.port}`;
  const query = new URLSearchParams({ name, upload_id: id, upload_protocol: 'resumable' });
  return `http://${host}/v0/b/${encodeURIComponent(bucket)}/o?${query.toString()}`;
}

async function startResumable(storage: StorageContext, ctx: RequestContext, bucket: string): Promise<void> {
  checkEarly(storage, ctx);
  const raw = await readLimited(ctx, ENVELOPE_BYTES, storage.config.maxUploadBytes);
  const fields = raw.length === 0 ? {} : parseMetadataJson(raw);
  const name = objectName(ctx, fields);
  const announced = header(ctx, 'x-goog-upload-header-content-length');
  const totalSize = announced === undefined ? null : Number(announced);
  if (totalSize !== null && (!Number.isSafeInteger(totalSize) || totalSize < 0)) {
    throw badRequest('X-Goog-Upload-Header-Content-Length must be a byte count.');
  }
  const metadata = metadataFrom(ctx.caller, fields, typeof fields.contentType === 'string' ? undefined : header(ctx, 'x-goog-upload-header-content-type'));
  checkWrite(storage, ctx, name, totalSize ?? 0, metadata.contentType);
  const caller = callerKey(ctx.caller);
  const id = storage.uploads.start({ bucket, name, metadata, totalSize, caller }, caller !== 'operator');
  if (id === null) {
    throw storageError(413, `An upload of ${totalSize ?? 'unknown'} bytes is more than one caller's unfinished uploads may hold (${storage.config.uploadQuotaBytes} bytes).`);
  }
  ctx.res.setHeader('X-Goog-Upload-URL', uploadUrl(ctx, bucket, name, id));
  ctx.res.setHeader('X-Goog-Upload-Status', 'active');
  ctx.res.setHeader('X-Goog-Upload-Chunk-Granularity', String(256 * 1024));
  ctx.res.statusCode = 200;
  ctx.res.end();
}

function answerStatus(ctx: RequestContext, status: 'active' | 'final', received: number, body?: unknown): void {
  ctx.res.setHeader('X-Goog-Upload-Status', status);
  ctx.res.setHeader('X-Goog-Upload-Size-Received', String(received));
  if (body === undefined) {
    ctx.res.statusCode = 200;
    ctx.res.end();
  } else sendJson(ctx.res, 200, body);
}

async function continueResumable(storage: StorageContext, ctx: RequestContext, id: string): Promise<void> {
  const session = storage.uploads.get(id);
  if (!session) throw notFound('No such upload session.');
  if (session.caller !== callerKey(ctx.caller)) throw denied();
  const commands = (header(ctx, 'x-goog-upload-command') ?? '').split(',').map((c) => c.trim().toLowerCase());
  if (session.finalObject !== null) {
    ctx.req.resume();
    answerStatus(ctx, 'final', session.received, session.finalObject);
    return;
  }
  if (commands.includes('query')) {
    answerStatus(ctx, 'active', session.received);
    return;
  }
  if (commands.includes('cancel')) {
    storage.uploads.finish(id, {});
    await storage.objects.files.remove(storage.objects.files.partPath(session.partId));
    answerStatus(ctx, 'final', session.received);
    return;
  }
  if (!commands.includes('upload')) throw badRequest('X-Goog-Upload-Command must be upload, finalize, query or cancel.');
  const offset = Number(header(ctx, 'x-goog-upload-offset'));
  if (!Number.isSafeInteger(offset) || offset !== session.received) {
    throw badRequest(`The chunk starts at ${String(header(ctx, 'x-goog-upload-offset'))}; the upload has ${session.received} bytes.`);
  }
  // The received bytes live in the part file. If it is gone (a process killed after moving a
  // finished part into place but before recording that), writing on would zero-fill the gap.
  if (session.received > 0 && !storage.objects.files.hasPart(session.partId)) {
    ctx.req.resume();
    throw badRequest('The bytes of this upload received so far were lost; start the upload again.');
  }
  const { maxUploadBytes } = storage.config;
  const room = Math.min(maxUploadBytes, session.totalSize ?? maxUploadBytes) - session.received;
  const chunk = await readLimited(ctx, room, maxUploadBytes);
  if (offset === 0) checkStudentContent(session.caller, session.name, chunk.subarray(0, HEAD_BYTES), commands.includes('finalize'));
  await storage.objects.files.writePart(session.partId, offset, chunk);
  const received = offset + chunk.length;
  storage.uploads.setReceived(id, received);
  if (!commands.includes('finalize')) {
    answerStatus(ctx, 'active', received);
    return;
  }
  if (session.totalSize !== null && received !== session.totalSize) {
    throw badRequest(`The upload announced ${session.totalSize} bytes but finished with ${received}.`);
  }
  // Access is checked again: the result document or the caller's rights may have changed meanwhile.
  checkWrite(storage, ctx, session.name, received, session.metadata.contentType);
  const files = storage.objects.files;
  checkStudentContent(session.caller, session.name, await readHead(files.partPath(session.partId)), true);
  const md5Hash = await files.md5Of(files.partPath(session.partId));
  const contentId = await files.adoptPart(session.partId);
  const stored = await storage.objects.put(session.bucket, session.name, { contentId, size: received, md5Hash }, session.metadata, session.caller);
  const resource = objectResource(stored);
  storage.uploads.finish(id, resource);
  answerStatus(ctx, 'final', received, resource);
}

export function upload(storage: StorageContext) {
  return async (ctx: RequestContext): Promise<void> => {
    const bucket = checkBucket(storage, ctx);
    const uploadId = ctx.url.searchParams.get('upload_id');
    if (uploadId !== null) return continueResumable(storage, ctx, uploadId);
    const protocol = (header(ctx, 'x-goog-upload-protocol') ?? '').toLowerCase();
    if (protocol === 'multipart') return multipartUpload(storage, ctx, bucket);
    if (protocol === 'resumable' && (header(ctx, 'x-goog-upload-command') ?? '').toLowerCase() === 'start') {
      return startResumable(storage, ctx, bucket);
    }
    throw badRequest('Uploads use X-Goog-Upload-Protocol: multipart, or resumable with X-Goog-Upload-Command: start.');
  };
}
