// Reads and changes of stored objects: metadata (what getDownloadURL asks for), media downloads
// by download token or by the caller's rights, PATCH of metadata, DELETE, and the operator's listing.
import { timingSafeEqual } from 'node:crypto';
import fs from 'node:fs';
import { pipeline } from 'node:stream/promises';

import { parseJsonObject, readBody } from '../http/body';
import type { RequestContext } from '../http/context';
import { sendJson } from '../http/context';
import { HttpError } from '../http/errors';
import { canDeleteObject, canReadObject, canWriteObject } from '../rules/storage';

import { checkBucket, header, type StorageContext } from './context';
import { badRequest, denied, notFound } from './errors';
import { applyMetadata, refuseStudentDisposition } from './metadata';
import { checkObjectName } from './names';
import type { StoredObject } from './objectStore';
import { answerRange, type ByteRange, type RangeAnswer } from './ranges';
import { objectResource } from './resource';

function find(storage: StorageContext, ctx: RequestContext): StoredObject {
  const bucket = checkBucket(storage, ctx);
  const name = checkObjectName(ctx.params.name);
  const object = storage.objects.get(bucket, name);
  if (!object) throw notFound(`No object named ${name}`);
  return object;
}

/** Checks access before existence, as rules do, so a refusal never tells whether an object exists. */
function allowedName(storage: StorageContext, ctx: RequestContext, allowed: (name: string) => boolean): void {
  checkBucket(storage, ctx);
  if (!allowed(checkObjectName(ctx.params.name))) throw denied();
}

function holdsToken(object: StoredObject, token: string): boolean {
  const given = Buffer.from(token);
  return object.downloadTokens.split(',').some((stored) => {
    const expected = Buffer.from(stored);
    return expected.length === given.length && timingSafeEqual(expected, given);
  });
}

/**
 * Opens an object's content. A replacement committed between reading the row and opening the
 * file removes the old file, so the row is read once more and the new version served instead.
 */
async function openContent(storage: StorageContext, object: StoredObject): Promise<{ object: StoredObject; handle: fs.promises.FileHandle }> {
  try {
    return { object, handle: await fs.promises.open(storage.objects.files.objectPath(object.contentId), 'r') };
  } catch (err) {
    if ((err as NodeJS.ErrnoException).code !== 'ENOENT') throw err;
    const current = storage.objects.get(object.bucket, object.name);
    if (!current) throw notFound(`No object named ${object.name}`);
    return { object: current, handle: await fs.promises.open(storage.objects.files.objectPath(current.contentId), 'r') };
  }
}

// Types a browser shows without running anything; others (HTML, SVG, scripts) are downloads.
const INLINE_TYPES = /^(application\/(pdf|octet-stream|json)|image\/(jpeg|png|gif|webp|heic|heif|avif)|text\/plain)$/;

function setMediaHeaders(ctx: RequestContext, object: StoredObject, range: ByteRange | null): void {
  const { res } = ctx;
  const { metadata } = object;
  res.statusCode = range ? 206 : 200;
  res.setHeader('Content-Type', metadata.contentType);
  res.setHeader('Content-Length', range ? range.end - range.start + 1 : object.size);
  res.setHeader('Accept-Ranges', 'bytes');
  if (range) res.setHeader('Content-Range', `bytes ${range.start}-${range.end}/${object.size}`);
  // Uploaded content is served as data, never sniffed into something the browser would run.
  res.setHeader('X-Content-Type-Options', 'nosniff');
  const fileName = `filename*=utf-8''${encodeURIComponent(object.name.split('/').pop() ?? '')}`;
  if (INLINE_TYPES.test(metadata.contentType.split(';')[0].trim().toLowerCase())) {
    res.setHeader('Content-Disposition', metadata.contentDisposition ?? `inline; ${fileName}`);
  } else {
    res.setHeader('Content-Disposition', `attachment; ${fileName}`);
    res.setHeader('Content-Security-Policy', "sandbox; default-src 'none'");
  }
  if (metadata.cacheControl) res.setHeader('Cache-Control', metadata.cacheControl);
  if (metadata.contentEncoding) res.setHeader('Content-Encoding', metadata.contentEncoding);
  if (metadata.contentLanguage) res.setHeader('Content-Language', metadata.contentLanguage);
  res.setHeader('ETag', `"${object.md5Hash}"`);
}

/** The part a media request asks for. An If-Range naming another version asks for the whole. */
function requestedRange(ctx: RequestContext, object: StoredObject): RangeAnswer {
  const ifRange = header(ctx, 'if-range');
  if (ifRange !== undefined && ifRange !== `"${object.md5Hash}"`) return { kind: 'whole' };
  return answerRange(header(ctx, 'range'), object.size);
}

export function getObject(storage: StorageContext) {
  return async (ctx: RequestContext): Promise<void> => {
    const media = ctx.url.searchParams.get('alt') === 'media';
    const token = ctx.url.searchParams.get('token');
    const byToken = media && token !== null;
    // A download URL's token is its credential; without one the caller's rights decide.
    if (!byToken) allowedName(storage, ctx, (name) => canReadObject(ctx.caller, name, storage.db));
    let found: StoredObject;
    try {
      found = find(storage, ctx);
    } catch (err) {
      // A wrong token is answered alike whether or not the object exists, so tokens tell nothing;
      // only a caller whose rights would let it read the object learns that it is not there.
      if (byToken && err instanceof HttpError && err.status === 404 && !canReadObject(ctx.caller, checkObjectName(ctx.params.name), storage.db)) throw denied();
      throw err;
    }
    if (!media) {
      sendJson(ctx.res, 200, objectResource(found));
      return;
    }
    const { object, handle } = await openContent(storage, found);
    try {
      if (byToken && !holdsToken(object, token)) throw denied();
      const answer = requestedRange(ctx, object);
      if (answer.kind === 'unsatisfiable') {
        ctx.res.setHeader('Content-Range', `bytes */${object.size}`);
        sendJson(ctx.res, 416, { error: { code: 416, message: `The range is outside the object of ${object.size} bytes.` } });
        return;
      }
      const range = answer.kind === 'part' ? answer.range : null;
      setMediaHeaders(ctx, object, range);
      const stream = handle.createReadStream({ autoClose: false, ...(range ?? {}) });
      await pipeline(stream, ctx.res);
    } finally {
      await handle.close();
    }
  };
}

export function patchObject(storage: StorageContext) {
  return async (ctx: RequestContext): Promise<void> => {
    const { maxUploadBytes } = storage.config;
    allowedName(storage, ctx, (name) => canWriteObject(ctx.caller, name, 0, maxUploadBytes, storage.db, null));
    const object = find(storage, ctx);
    if (!canWriteObject(ctx.caller, object.name, object.size, maxUploadBytes, storage.db, null)) throw denied();
    let body: Record<string, unknown>;
    try {
      body = parseJsonObject(await readBody(ctx.req, 64 * 1024));
    } catch (err) {
      throw badRequest(err instanceof Error ? err.message : 'Invalid metadata');
    }
    if ('name' in body && body.name !== object.name) throw badRequest('PATCH cannot rename an object.');
    const { name: _name, ...settable } = body;
    refuseStudentDisposition(ctx.caller, settable);
    const metadata = applyMetadata(object.metadata, settable);
    // The content type a student may give is the one their file's kind allows, after uploads too.
    if (!canWriteObject(ctx.caller, object.name, object.size, maxUploadBytes, storage.db, metadata.contentType)) throw denied();
    const updated = storage.objects.updateMetadata(object, metadata);
    sendJson(ctx.res, 200, objectResource(updated));
  };
}

export function deleteObject(storage: StorageContext) {
  return async (ctx: RequestContext): Promise<void> => {
    allowedName(storage, ctx, () => canDeleteObject(ctx.caller));
    const object = find(storage, ctx);
    await storage.objects.delete(object);
    ctx.res.statusCode = 204;
    ctx.res.end();
  };
}

/** Listing is the operator's alone: no student rule allows it. */
export function listObjects(storage: StorageContext) {
  return (ctx: RequestContext): void => {
    const bucket = checkBucket(storage, ctx);
    if (ctx.caller?.kind !== 'operator') throw denied();
    const prefix = ctx.url.searchParams.get('prefix') ?? '';
    const delimiter = ctx.url.searchParams.get('delimiter');
    const limit = Math.min(Number(ctx.url.searchParams.get('maxResults')) || 1000, 1000);
    const prefixes = new Set<string>();
    const items: { name: string; bucket: string }[] = [];
    for (const object of storage.objects.list(bucket, prefix, 100_000)) {
      const rest = object.name.slice(prefix.length);
      const cut = delimiter ? rest.indexOf(delimiter) : -1;
      if (cut >= 0) prefixes.add(prefix + rest.slice(0, cut + delimiter!.length));
      else if (items.length < limit) items.push({ name: object.name, bucket: object.bucket });
    }
    sendJson(ctx.res, 200, { prefixes: [...prefixes], items });
  };
}
