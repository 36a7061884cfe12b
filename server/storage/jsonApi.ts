// The subset of Cloud Storage's JSON API that the Admin SDK's Storage client sends when
// STORAGE_EMULATOR_HOST points here: an object's metadata and the one-request multipart upload.
// In Google's cloud this API is governed by IAM, not by storage.rules, so here it answers the
// operator alone. Objects are the same ones the Firebase (v0) protocol serves.
import { readBody } from '../http/body';
import type { RequestContext, Route } from '../http/context';
import { sendJson } from '../http/context';
import { HttpError } from '../http/errors';

import { checkBucket, header, type StorageContext } from './context';
import { badRequest, denied, notFound, tooLarge } from './errors';
import { applyMetadata, emptyMetadata, headerText } from './metadata';
import { boundaryOf, parseMultipart } from './multipart';
import { checkObjectName } from './names';
import type { StoredObject } from './objectStore';
import { objectResource } from './resource';

// Firebase keeps download tokens in this custom metadata key of the underlying object.
const TOKENS_KEY = 'firebaseStorageDownloadTokens';
const ENVELOPE_BYTES = 64 * 1024;

/** The JSON API's object resource; download tokens show under the custom metadata, as in Google's. */
function jsonResource(object: StoredObject) {
  const { downloadTokens, metadata, ...resource } = objectResource(object);
  return {
    ...resource,
    id: `${object.bucket}/${object.name}/${object.generation}`,
    metadata: { ...metadata, [TOKENS_KEY]: downloadTokens },
  };
}

function operatorOnly(ctx: RequestContext): void {
  if (ctx.caller?.kind !== 'operator') {
    ctx.req.resume();
    throw denied();
  }
}

function getMetadata(storage: StorageContext) {
  return (ctx: RequestContext): void => {
    operatorOnly(ctx);
    const bucket = checkBucket(storage, ctx);
    const name = checkObjectName(ctx.params.name);
    const object = storage.objects.get(bucket, name);
    if (!object) throw notFound(`No such object: ${bucket}/${name}`);
    sendJson(ctx.res, 200, jsonResource(object));
  };
}

async function readUpload(ctx: RequestContext, maxUploadBytes: number): Promise<Buffer> {
  try {
    return await readBody(ctx.req, maxUploadBytes + ENVELOPE_BYTES);
  } catch (err) {
    if (err instanceof HttpError && err.status === 413) throw tooLarge(maxUploadBytes);
    throw err;
  }
}

function parseJson(bytes: Buffer): Record<string, unknown> {
  try {
    const value: unknown = JSON.parse(bytes.toString('utf8'));
    if (value !== null && typeof value === 'object' && !Array.isArray(value)) return value as Record<string, unknown>;
  } catch {
    // answered below
  }
  throw badRequest('The metadata part of a multipart upload must be a JSON object.');
}

/**
 * `uploadType=multipart`: a JSON metadata part, then the content. A download token asked for in
 * the metadata is not kept: the object gets a fresh one, which the answer carries.
 */
function multipartUpload(storage: StorageContext) {
  return async (ctx: RequestContext): Promise<void> => {
    operatorOnly(ctx);
    const bucket = checkBucket(storage, ctx);
    if (ctx.url.searchParams.get('uploadType') !== 'multipart') {
      ctx.req.resume();
      throw badRequest('Only uploadType=multipart is served here.');
    }
    const { maxUploadBytes } = storage.config;
    const boundary = boundaryOf(header(ctx, 'content-type'));
    const parts = parseMultipart(await readUpload(ctx, maxUploadBytes), boundary);
    if (parts.length !== 2) throw badRequest(`A multipart upload has a metadata part and a content part; this one has ${parts.length}.`);
    const [meta, content] = parts;
    const { name: bodyName, ...settable } = parseJson(meta.body);
    const queryName = ctx.url.searchParams.get('name');
    if (queryName !== null && bodyName !== undefined && bodyName !== queryName) {
      throw badRequest('The name in the URL and the name in the metadata differ.');
    }
    const name = checkObjectName(queryName ?? bodyName);
    if (content.body.length > maxUploadBytes) throw tooLarge(maxUploadBytes);
    const base = emptyMetadata();
    const partType = content.headers['content-type'];
    if (partType && typeof settable.contentType !== 'string') base.contentType = headerText(partType, 'Content-Type');
    const metadata = applyMetadata(base, settable);
    delete metadata.customMetadata[TOKENS_KEY];
    const files = storage.objects.files;
    const contentId = await files.writeNew(content.body);
    const md5Hash = await files.md5Of(files.objectPath(contentId));
    const stored = await storage.objects.put(bucket, name, { contentId, size: content.body.length, md5Hash }, metadata);
    sendJson(ctx.res, 200, jsonResource(stored));
  };
}

export function jsonApiRoutes(storage: StorageContext): Route[] {
  return [
    { method: 'GET', pattern: /^\/b\/(?<bucket>[^/]+)\/o\/(?<name>[^/]+)$/, handler: getMetadata(storage) },
    { method: 'POST', pattern: /^\/upload\/storage\/v1\/b\/(?<bucket>[^/]+)\/o$/, handler: multipartUpload(storage) },
  ];
}
